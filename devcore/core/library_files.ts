import { create } from "@bufbuild/protobuf";
import { modelPB } from "../../src/protocol/index.ts";
import type { LooseFileSeed, MediaSeed } from "../fixtures/seed_types.ts";
import { allocId, type CoreLibrary } from "./core_library.ts";
import { isUnscanned } from "./scan_marks.ts";
import { baseName, formatClock, formatSize, hashText, isUnder, parentPath } from "./text_format.ts";

const { FileType, StorageStatus, StorageType } = modelPB;
const MB = 1024 * 1024;
/** Running time guessed for a video of no title: about a minute per 40 MB. */
const UNMATCHED_BYTES_PER_SECOND = (40 * MB) / 60;

export const STORAGE_TYPE_NAMES: Record<modelPB.StorageType, string> = {
  [StorageType.StorageTypeLocal]: "本地存储",
  [StorageType.StorageTypeSamba]: "SMB",
  [StorageType.StorageTypeWebDAV]: "WebDAV",
  [StorageType.StorageTypeFTP]: "FTP",
  [StorageType.StorageTypeSFTP]: "SFTP",
  [StorageType.StorageTypePan115Drive]: "115网盘",
  [StorageType.StorageTypeAlicloudDrive]: "阿里云盘",
  [StorageType.StorageTypeBaiduDrive]: "百度网盘",
  [StorageType.StorageTypeChinaMobileDrive]: "中国移动云盘",
  [StorageType.StorageTypePan123Drive]: "123云盘",
  [StorageType.StorageTypeEmby]: "Emby",
};

/** The drives whose access the user grants on the provider's page; the China Mobile drive is saved by a form. */
export function isAuthorisedDrive(type: modelPB.StorageType): boolean {
  return isCloudDrive(type) && type !== StorageType.StorageTypeChinaMobileDrive;
}

export function isCloudDrive(type: modelPB.StorageType): boolean {
  return type >= StorageType.StorageTypePan115Drive && type <= StorageType.StorageTypePan123Drive;
}

/** The id a cloud drive gives an entry: stable for one source and path. */
/** The cloud id of a drive's root directory. */
export const CLOUD_ROOT_ID = "0";

export function cloudIdOf(lib: CoreLibrary, storageId: number, path: string): string {
  const storage = lib.storages.get(storageId);
  if (!storage || !isCloudDrive(storage.type)) return "";
  // A drive's root has an id of one character, as the drives give it; the rest are longer.
  if (path === "/") return CLOUD_ROOT_ID;
  return `cf${hashText(`${storageId}:${path}`).toString(36)}`;
}

/** Records a directory and all its parents. */
export function addDir(lib: CoreLibrary, storageId: number, path: string): void {
  let dirs = lib.dirs.get(storageId);
  if (!dirs) {
    dirs = new Set(["/"]);
    lib.dirs.set(storageId, dirs);
  }
  for (let p = path; !dirs.has(p); p = parentPath(p)) dirs.add(p);
}

/** The scanned folder of a source that holds `path`, the deepest one when folders nest. */
export function folderOf(lib: CoreLibrary, storageId: number, path: string): modelPB.Folder | undefined {
  let best: modelPB.Folder | undefined;
  for (const f of lib.folders.values())
    if (
      f.storageId === storageId &&
      !isUnscanned(lib, f.id) &&
      isUnder(path, f.path) &&
      (!best || f.path.length > best.path.length)
    )
      best = f;
  return best;
}

/** A file is in the library while its source exists and a scanned folder holds it. */
export function isVisible(lib: CoreLibrary, file: modelPB.File): boolean {
  return lib.storages.has(file.storageId) && folderOf(lib, file.storageId, file.path) !== undefined;
}

export function visibleFiles(lib: CoreLibrary): modelPB.File[] {
  return [...lib.files.values()].filter((f) => isVisible(lib, f));
}

/** Ids of the titles that have at least one file in the library. */
export function visibleTitleIds(lib: CoreLibrary): Set<number> {
  const ids = new Set<number>();
  for (const f of visibleFiles(lib)) if (hasTitle(lib, f)) ids.add(f.metadataId);
  return ids;
}

/**
 * Whether a file is matched to a title of the library. A file of no title carries the id 0, so this
 * asks the library rather than testing the id: a profile may hold a title whose id is 0.
 */
export function hasTitle(lib: CoreLibrary, file: modelPB.File): boolean {
  return lib.metadata.has(file.metadataId);
}

export interface VideoPlacement {
  metadataId: number;
  season?: number;
  episode?: number;
  /** Seconds; guessed from the size when absent. */
  duration?: number;
}

export function addVideoFile(
  lib: CoreLibrary,
  storageId: number,
  path: string,
  media: MediaSeed,
  placement: VideoPlacement,
): modelPB.File {
  const id = allocId(lib);
  const size = BigInt(Math.round(media.sizeMb * MB));
  const duration = placement.duration ?? Math.round(Number(size) / UNMATCHED_BYTES_PER_SECOND);
  const now = BigInt(lib.clock());
  const dir = parentPath(path);
  addDir(lib, storageId, dir);
  const file = create(modelPB.FileSchema, {
    id,
    createdAt: now,
    updatedAt: now,
    storageId,
    folderId: folderOf(lib, storageId, path)?.id ?? 0,
    name: baseName(path),
    path,
    folderPath: dir,
    size,
    sizeStr: formatSize(size),
    tvSeasonNumber: placement.season ?? 0,
    tvEpisodeNumber: placement.episode ?? 0,
    metadataId: placement.metadataId,
    cloudFileId: cloudIdOf(lib, storageId, path),
    cloudParentId: cloudIdOf(lib, storageId, dir),
    fileType: FileType.FileTypeVideo,
    status: StorageStatus.StorageStatusON,
    mediaInfo: create(modelPB.MediaInfoSchema, {
      id: allocId(lib),
      fileId: id,
      videoCodecName: media.video,
      videoDuration: BigInt(duration),
      videoDurationStr: formatClock(duration),
      videoResolution: resolutionLabel(media.resolution),
      videoColorRange: media.range ?? "SDR",
      audioCodecName: media.audio,
    }),
  });
  lib.files.set(id, file);
  return file;
}

function resolutionLabel(resolution: MediaSeed["resolution"]): string {
  return { "3840x2160": "4K", "1920x1080": "1080P", "1280x720": "720P" }[resolution];
}

/** A file of no title: an unmatched video becomes a library file, anything else a loose entry. */
export function addLooseFile(lib: CoreLibrary, storageId: number, seed: LooseFileSeed): void {
  if (seed.kind === "video") {
    const media: MediaSeed = {
      video: seed.video ?? "h264",
      resolution: seed.resolution ?? "1920x1080",
      audio: seed.audio ?? "aac",
      sizeMb: seed.sizeMb ?? 100,
    };
    addVideoFile(lib, storageId, seed.path, media, { metadataId: 0 });
    return;
  }
  addDir(lib, storageId, parentPath(seed.path));
  const entries = lib.loose.get(storageId) ?? [];
  entries.push({
    path: seed.path,
    fileType: seed.kind === "subtitle" ? FileType.FileTypeSubtitle : FileType.FileTypeFile,
    size: BigInt((seed.sizeKb ?? 1) * 1024),
    cloudFileId: cloudIdOf(lib, storageId, seed.path),
  });
  lib.loose.set(storageId, entries);
}

/** Forgets a source with everything found on it. */
export function removeStorage(lib: CoreLibrary, storageId: number): void {
  lib.storages.delete(storageId);
  for (const [id, f] of lib.folders) if (f.storageId === storageId) lib.folders.delete(id);
  for (const [id, f] of lib.files) if (f.storageId === storageId) removeFile(lib, id);
  lib.dirs.delete(storageId);
  lib.loose.delete(storageId);
}

export function removeFile(lib: CoreLibrary, fileId: number): void {
  lib.files.delete(fileId);
  lib.subtitles.delete(fileId);
}

export function addFolder(
  lib: CoreLibrary,
  storageId: number,
  path: string,
  metadataType: modelPB.Folder_MetadataType = modelPB.Folder_MetadataType.ALL,
): modelPB.Folder {
  const folder = create(modelPB.FolderSchema, {
    id: allocId(lib),
    storageId,
    name: baseName(path),
    path,
    cloudFileId: cloudIdOf(lib, storageId, path),
    fileType: FileType.FileTypeDir,
    status: StorageStatus.StorageStatusON,
    metadataType,
  });
  lib.folders.set(folder.id, folder);
  relinkFolders(lib, storageId);
  return folder;
}

/** Points every file of a source at the scanned folder that now holds it (0 for none). */
export function relinkFolders(lib: CoreLibrary, storageId: number): void {
  for (const f of lib.files.values())
    if (f.storageId === storageId) f.folderId = folderOf(lib, storageId, f.path)?.id ?? 0;
}
