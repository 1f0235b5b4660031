import { clone, create } from "@bufbuild/protobuf";
import { modelPB } from "../../../src/protocol/index.ts";
import type { CoreLibrary } from "../core_library.ts";

/**
 * A source as other records carry it (`File.storage`): what it is and whether it is reachable,
 * without its account or tokens, which only the source list and its edit form need.
 */
export function storageRef(storage: modelPB.Storage | undefined): modelPB.Storage | undefined {
  if (!storage) return undefined;
  return create(modelPB.StorageSchema, {
    id: storage.id,
    remark: storage.remark,
    type: storage.type,
    typeName: storage.typeName,
    host: storage.host,
    port: storage.port,
    path: storage.path,
    status: storage.status,
  });
}

/** A source as the source list shows it, with its scanned folders. */
export function storageView(lib: CoreLibrary, storage: modelPB.Storage): modelPB.Storage {
  const view = clone(modelPB.StorageSchema, storage);
  view.folders = [...lib.folders.values()]
    .filter((f) => f.storageId === storage.id)
    .map((f) => clone(modelPB.FolderSchema, f));
  return view;
}

export interface FileViewOptions {
  /** Adds the matched title (without its own files). */
  withMetadata?: (metadataId: number) => modelPB.Metadata | undefined;
}

/** A library file with its source; the file's status follows its source's. */
export function fileView(lib: CoreLibrary, file: modelPB.File, options: FileViewOptions = {}): modelPB.File {
  const view = clone(modelPB.FileSchema, file);
  const storage = lib.storages.get(file.storageId);
  view.storage = storageRef(storage);
  view.status = storage?.status ?? modelPB.StorageStatus.StorageStatusOFF;
  if (options.withMetadata && file.metadataId > 0) view.metadata = options.withMetadata(file.metadataId);
  return view;
}
