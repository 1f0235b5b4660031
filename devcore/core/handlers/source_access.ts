import { modelPB } from "../../../src/protocol/index.ts";
import type { CoreLibrary } from "../core_library.ts";
import { invalid, notFound } from "../handler_kit.ts";
import { cloudIdOf } from "../library_files.ts";
import { normalizePath } from "../text_format.ts";

const { StorageStatus } = modelPB;

/** A source that is off or whose authorisation ran out cannot be browsed or scanned. */
export function requireReachable(storage: modelPB.Storage): void {
  if (storage.status === StorageStatus.StorageStatusOFF) throw invalid(`${storage.remark} is not connected`);
  if (storage.status === StorageStatus.StorageStatusExpired)
    throw invalid(`the authorisation of ${storage.remark} has expired; authorise it again`);
}

/** The directory a request names: by path, or on a cloud drive by the drive's id of it. */
export function dirOf(lib: CoreLibrary, storageId: number, file: modelPB.File | undefined): string {
  const dirs = lib.dirs.get(storageId) ?? new Set(["/"]);
  if (file?.cloudFileId) {
    for (const d of dirs) if (cloudIdOf(lib, storageId, d) === file.cloudFileId) return d;
    throw notFound("directory", file.cloudFileId);
  }
  const path = normalizePath(file?.path || "/");
  if (path === null || !dirs.has(path)) throw notFound("directory", file?.path ?? "/");
  return path;
}
