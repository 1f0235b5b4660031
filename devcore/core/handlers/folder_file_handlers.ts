/*
 * Manages the scan folders of a source and looks up or removes the files found in them. Handlers
 * validate the request first, then change `lib.folders` or `lib.files`, and leave the follow-up to
 * `relinkFolders` and the scan helpers. Changes run inside `runScan` or `withScanPushes`, which
 * receive them as callbacks. The file handlers read the same records and shape them with
 * `fileView`.
 */
import { clone, create } from "@bufbuild/protobuf";
import { corepushPB, filePB, folderPB, modelPB } from "../../../src/protocol/index.ts";
import type { CoreLibrary } from "../core_library.ts";
import {
  done,
  getOr404,
  type Handler,
  invalid,
  matchesKeyword,
  notFound,
  pageOf,
  payloadOf,
  reply,
  requireId,
} from "../handler_kit.ts";
import { addFolder, hasTitle, relinkFolders, removeFile, visibleFiles } from "../library_files.ts";
import { withScanPushes } from "../library_push.ts";
import { markScanned, markUnscanned, runScan } from "../library_scan.ts";
import { fileView } from "../views/file_views.ts";
import { summaryById } from "../views/metadata_views.ts";
import { dirOf, requireReachable } from "./source_access.ts";

const { Folder_MetadataType: MetadataType, FileType } = modelPB;

const METADATA_TYPE_NAMES: [modelPB.Folder_MetadataType, string][] = [
  [MetadataType.ALL, "全部"],
  [MetadataType.Movie, "电影"],
  [MetadataType.Tv, "电视剧"],
  [MetadataType.Animation, "动画"],
  [MetadataType.Adult, "成人"],
];

/**
 * Spreading the map values gives a fresh array, so the sort by path does not touch the stored
 * order.
 */
function foldersOf(lib: CoreLibrary, storageId: number): modelPB.Folder[] {
  return [...lib.folders.values()]
    .filter((f) => f.storageId === storageId)
    .sort((a, b) => a.path.localeCompare(b.path));
}

export const folderList: Handler = (lib, req) => {
  const { storageId } = payloadOf(req, "folderList");
  getOr404(lib.storages, requireId(storageId, "a source"), "source");
  return reply(
    "folderList",
    create(folderPB.FolderListResponseSchema, {
      folderList: foldersOf(lib, storageId).map((f) => clone(modelPB.FolderSchema, f)),
    }),
  );
};

/** Adds scan folders and scans them: their titles enter the library and are pushed to the app. */
export const folderCreate: Handler = (lib, req) => {
  const q = payloadOf(req, "folderCreate");
  const storage = getOr404(lib.storages, requireId(q.storageId, "a source"), "source");
  requireReachable(storage);
  if (q.files.length === 0) throw invalid("choose at least one folder");
  // A numeric TypeScript enum also has its numbers as keys, which is why `in` can test a number
  // here.
  if (!(q.metadataType in MetadataType)) throw invalid(`unknown content type ${q.metadataType}`);
  // Works through the whole selection before anything is added, so one bad entry rejects the
  // request without leaving some folders behind. An entry with no file type set is accepted as a
  // folder.
  const paths = q.files.map((f) => {
    if (f.fileType !== FileType.FileTypeDir && f.fileType !== FileType.FileTypeNone)
      throw invalid(`${f.name || f.path} is not a folder`);
    return dirOf(lib, storage.id, f);
  });
  const existing = new Set(foldersOf(lib, storage.id).map((f) => f.path));
  // Repeated and already known paths are dropped without an error: with /a stored, choosing /a, /b
  // and /b adds /b once. If nothing is left, the scan below runs with no steps.
  const added = [...new Set(paths)].filter((path) => !existing.has(path));
  // The folders are chosen at once; the scan then brings their titles in, one folder per step.
  const folders = added.map((path) => {
    const folder = addFolder(lib, storage.id, path, q.metadataType);
    markUnscanned(lib, folder.id);
    return folder;
  });
  // Runs once the new folders are all stored and marked unscanned, so the links are worked out
  // against the complete set.
  relinkFolders(lib, storage.id);
  // Each step is a function that does nothing until `runScan` calls it. It marks one folder as
  // scanned and relinks the source again, because that mark has just changed.
  runScan(
    lib,
    folders.map((f) => () => {
      markScanned(lib, f.id);
      relinkFolders(lib, storage.id);
    }),
  );
  return done();
};

/**
 * Unlike creating or refreshing, this does not ask for the source to be reachable, so folders of a
 * disconnected source can still be removed.
 */
export const folderDelete: Handler = (lib, req) => {
  const q = payloadOf(req, "folderDelete");
  getOr404(lib.storages, requireId(q.storageId, "a source"), "source");
  if (q.folderIds.length === 0) throw invalid("choose at least one folder");
  // A folder of another source counts as not found, and the check finishes before the first
  // delete.
  for (const id of q.folderIds) {
    const folder = lib.folders.get(id);
    if (!folder || folder.storageId !== q.storageId) throw notFound("folder", id);
  }
  withScanPushes(
    lib,
    () => {
      // The deletes come before the relink, which has to see the folders that remain.
      for (const id of q.folderIds) lib.folders.delete(id);
      relinkFolders(lib, q.storageId);
    },
    corepushPB.RefreshType.Storage,
  );
  return done();
};

export const folderRefresh: Handler = (lib, req) => {
  const q = payloadOf(req, "folderRefresh");
  const folder = lib.folders.get(requireId(q.folderId, "a folder"));
  if (!folder || folder.storageId !== q.storageId) throw notFound("folder", q.folderId);
  requireReachable(getOr404(lib.storages, folder.storageId, "source"));
  // The callback is empty because a refresh changes no record itself; what happens comes from
  // `withScanPushes`, told to announce a metadata refresh.
  withScanPushes(lib, () => {}, corepushPB.RefreshType.Metadata);
  return done();
};

export const folderMetadataType: Handler = () =>
  reply(
    "folderMetadataType",
    create(folderPB.FolderMetadataTypeResponseSchema, {
      metadataTypes: METADATA_TYPE_NAMES.map(([metadataType, metadataTypeStr]) => ({
        metadataType,
        metadataTypeStr,
      })),
    }),
  );

/** A library file named by id, or by its source and path. */
function fileOf(lib: CoreLibrary, storageId: number, file: modelPB.File | undefined): modelPB.File {
  // An id of 0 counts as not given, and the search falls back to source and path. A request
  // without a file matches nothing and ends in the not-found error.
  if (file?.id) return getOr404(lib.files, file.id, "file");
  const found = [...lib.files.values()].find((f) => f.storageId === storageId && f.path === file?.path);
  if (!found) throw notFound("file", file?.path || "(none)");
  return found;
}

export const fileInfo: Handler = (lib, req) => {
  const q = payloadOf(req, "fileInfo");
  // The source named on the request wins over the one inside the file; it plays a part only when
  // the file has no id.
  const file = fileOf(lib, q.storageId || (q.file?.storageId ?? 0), q.file);
  return reply("fileInfo", create(filePB.FileInfoResponseSchema, { file: fileView(lib, file) }));
};

/**
 * Differs from `fileInfo` in handing `fileView` a way to look up the title's summary, so the reply
 * can carry the matched title too.
 */
export const fileDetail: Handler = (lib, req) => {
  const q = payloadOf(req, "fileDetail");
  const file = fileOf(lib, q.file?.storageId ?? 0, q.file);
  return reply(
    "fileDetail",
    create(filePB.FileDetailResponseSchema, {
      file: fileView(lib, file, { withMetadata: (id) => summaryById(lib, id) }),
    }),
  );
};

/** Media files of the library; `metadataId` −1 asks for the files matched to no title. */
export const fileList: Handler = (lib, req) => {
  const q = payloadOf(req, "fileList");
  // Zero or less for source or folder means no restriction. `metadataId` works three ways: −1
  // keeps files without a title, 0 keeps both kinds, and 7 keeps the files of title 7. Equal names
  // are ordered by id, so pages do not shift between requests.
  const files = visibleFiles(lib)
    .filter((f) => q.storageId <= 0 || f.storageId === q.storageId)
    .filter((f) => q.folderId <= 0 || f.folderId === q.folderId)
    .filter((f) =>
      q.metadataId < 0 ? !hasTitle(lib, f) : q.metadataId === 0 || f.metadataId === q.metadataId,
    )
    .filter((f) => matchesKeyword(q.keyword, f.name, f.path))
    .sort((a, b) => a.name.localeCompare(b.name) || a.id - b.id);
  const { items, count } = pageOf(files, q);
  return reply(
    "fileList",
    create(filePB.FileListResponseSchema, { files: items.map((f) => fileView(lib, f)), count }),
  );
};

export const fileDelete: Handler = (lib, req) => {
  const { Ids } = payloadOf(req, "fileDelete");
  if (Ids.length === 0) throw invalid("choose at least one file");
  // Every id must exist before the first file is removed, so a failed request removes nothing.
  for (const id of Ids) getOr404(lib.files, id, "file");
  withScanPushes(lib, () => {
    for (const id of Ids) removeFile(lib, id);
  });
  return done();
};
