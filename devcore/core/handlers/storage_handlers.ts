import { create } from "@bufbuild/protobuf";
import { corepushPB, modelPB, storagePB } from "../../../src/protocol/index.ts";
import { NEW_SOURCE_FILES } from "../../fixtures/sources.ts";
import { allocId, type CoreLibrary } from "../core_library.ts";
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
import {
  addDir,
  addLooseFile,
  addVideoFile,
  cloudIdOf,
  isAuthorisedDrive,
  isCloudDrive,
  removeStorage,
  STORAGE_TYPE_NAMES,
} from "../library_files.ts";
import { withScanPushes } from "../library_push.ts";
import { runScan, sourceOptions } from "../library_scan.ts";
import { newToken } from "../passwords.ts";
import { baseName, normalizePath, parentPath } from "../text_format.ts";
import { fileView, storageView } from "../views/file_views.ts";
import { dirOf, requireReachable } from "./source_access.ts";
import { formFields, formOf, storageTypes } from "./storage_forms.ts";

const { StorageStatus, FileType } = modelPB;
/** Cloud-drive tokens issued by the stand-in authorisation last this long. */
const DRIVE_TOKEN_LIFETIME_MS = 30 * 86_400_000;
/** The authorisation pages of a core without a host (in-process tests): a reserved test domain. */
const DRIVE_AUTH_ORIGIN = "https://auth.brenvale.test";
/** The stand-in host's own provider page (devcore/host/drive_auth_route.ts). */
export const DRIVE_AUTH_PATH = "/stand-in/drive-auth/authorize";
/** The app-link form of the redirect address, written so (no colon). */
const APP_LINK_REDIRECT = "brenvaleapp//cloudDriveCallback";
const CALLBACK_PAGE = /^https:\/\/[^/?#]+\/cloudDriveCallback$/;

function validType(type: number): modelPB.StorageType {
  if (!(type in STORAGE_TYPE_NAMES)) throw invalid(`unknown source type ${type}`);
  return type as modelPB.StorageType;
}

function checkPort(port: number): void {
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw invalid(`port ${port} is out of range`);
}

/** What the core finds on a new source: the same few entries on every one (see fixtures). */
function populateNewSource(lib: CoreLibrary, storageId: number): void {
  addDir(lib, storageId, "/");
  for (const { title, file } of NEW_SOURCE_FILES) {
    const metadataId = title ? (lib.titleKeys.get(title) ?? 0) : 0;
    if (file.kind === "video" && metadataId > 0) {
      const m = lib.metadata.get(metadataId);
      addVideoFile(
        lib,
        storageId,
        file.path,
        {
          video: file.video ?? "h264",
          resolution: file.resolution ?? "1920x1080",
          audio: file.audio ?? "aac",
          sizeMb: file.sizeMb ?? 1000,
        },
        { metadataId, duration: Number(m?.videoDuration ?? 0n) || undefined },
      );
    } else addLooseFile(lib, storageId, file);
  }
}

export const storageCreate: Handler = (lib, req) => {
  const input = payloadOf(req, "storageCreate");
  const type = validType(input.type);
  if (isAuthorisedDrive(type)) throw invalid("a cloud drive is added by authorising it");
  for (const f of formFields(type)) {
    if (f.required && String(input[f.key] ?? "").trim() === "") throw invalid(`${f.caption} is required`);
  }
  checkPort(input.port);
  const path = input.path ? normalizePath(input.path) : "/";
  if (path === null) throw invalid(`${input.path} is not a valid path`);
  const id = allocId(lib);
  const now = BigInt(lib.clock());
  const storage = create(modelPB.StorageSchema, {
    id,
    createdAt: now,
    updatedAt: now,
    remark: input.remark.trim() || STORAGE_TYPE_NAMES[type],
    type,
    typeName: STORAGE_TYPE_NAMES[type],
    host: input.host.trim(),
    port: input.port,
    user: input.user,
    password: input.password,
    path,
    status: sourceOptions(lib).newSourcesOff ? StorageStatus.StorageStatusOFF : StorageStatus.StorageStatusON,
  });
  lib.storages.set(id, storage);
  populateNewSource(lib, id);
  return reply("storageCreate", storageView(lib, storage));
};

export const storageList: Handler = (lib, req) => {
  const q = payloadOf(req, "storageList");
  const all = [...lib.storages.values()]
    .filter((s) => matchesKeyword(q.keyword, s.remark, s.typeName, s.host))
    .sort((a, b) => a.id - b.id);
  const { items, count } = pageOf(all, q);
  return reply(
    "storageList",
    create(storagePB.StorageListResponseSchema, {
      storageList: items.map((s) => storageView(lib, s)),
      count,
    }),
  );
};

export const storageTypesHandler: Handler = () => reply("storageTypes", storageTypes());

export const storageField: Handler = (lib, req) => {
  const { type } = payloadOf(req, "storageField");
  return reply("storageField", formOf(validType(type), { withoutPath: sourceOptions(lib).formsWithoutPath }));
};

export const storageDelete: Handler = (lib, req) => {
  const { id } = payloadOf(req, "storageDelete");
  getOr404(lib.storages, requireId(id, "a source"), "source");
  withScanPushes(lib, () => removeStorage(lib, id), corepushPB.RefreshType.Storage);
  return done();
};

export const storageUpdate: Handler = (lib, req) => {
  const q = payloadOf(req, "storageUpdate");
  const storage = getOr404(lib.storages, requireId(q.id, "a source"), "source");
  if (q.type !== storage.type) throw invalid("the type of a source cannot change");
  const port = q.port.trim() === "" ? 0 : Number(q.port);
  if (!/^\d*$/.test(q.port.trim())) throw invalid(`port ${q.port} is not a number`);
  checkPort(port);
  for (const f of formFields(storage.type)) {
    const value = f.key === "port" ? q.port : f.key === "path" ? storage.path : q[f.key];
    if (f.required && value.trim() === "") throw invalid(`${f.caption} is required`);
  }
  storage.remark = q.remark.trim() || storage.typeName;
  storage.host = q.host.trim();
  storage.port = port;
  storage.user = q.user;
  storage.password = q.password;
  if (q.status in StorageStatus) storage.status = q.status;
  storage.updatedAt = BigInt(lib.clock());
  return done();
};

export const storageRefresh: Handler = (lib, req) => {
  const { id } = payloadOf(req, "storageRefresh");
  const storage = getOr404(lib.storages, requireId(id, "a source"), "source");
  requireReachable(storage);
  // A rescan walks the source's folders again, one step each.
  const folders = [...lib.folders.values()].filter((f) => f.storageId === storage.id);
  runScan(
    lib,
    folders.map(() => () => {}),
    corepushPB.RefreshType.Storage,
  );
  return done();
};

export const storageDir: Handler = (lib, req) => {
  const q = payloadOf(req, "storageDir");
  const storage = getOr404(lib.storages, requireId(q.storageId, "a source"), "source");
  requireReachable(storage);
  const dir = dirOf(lib, storage.id, q.file);
  const entry = (path: string, fileType: modelPB.FileType, size = 0n, cloudFileId = "") =>
    create(modelPB.FileSchema, {
      storageId: storage.id,
      name: baseName(path),
      path,
      folderPath: dir,
      size,
      cloudFileId: cloudFileId || cloudIdOf(lib, storage.id, path),
      cloudParentId: cloudIdOf(lib, storage.id, dir),
      fileType,
      status: storage.status,
    });
  const dirs = [...(lib.dirs.get(storage.id) ?? [])]
    .filter((d) => d !== dir && parentPath(d) === dir)
    .sort((a, b) => a.localeCompare(b))
    .map((d) => entry(d, FileType.FileTypeDir));
  const videos = [...lib.files.values()]
    .filter((f) => f.storageId === storage.id && f.folderPath === dir)
    .map((f) => fileView(lib, f));
  const others = (lib.loose.get(storage.id) ?? [])
    .filter((e) => parentPath(e.path) === dir)
    .map((e) => entry(e.path, e.fileType, e.size, e.cloudFileId));
  const files = [...videos, ...others].sort((a, b) => a.name.localeCompare(b.name));
  return reply("storageDir", create(storagePB.StorageDirResponseSchema, { files: [...dirs, ...files] }));
};

export const storageDetail: Handler = (lib, req) => {
  const { storageId } = payloadOf(req, "storageDetail");
  const storage = getOr404(lib.storages, requireId(storageId, "a source"), "source");
  return reply(
    "storageDetail",
    create(storagePB.StorageDetailResponseSchema, { storageDetail: storageView(lib, storage) }),
  );
};

function driveType(type: number): modelPB.StorageType {
  const t = validType(type);
  if (!isAuthorisedDrive(t)) throw invalid(`${STORAGE_TYPE_NAMES[t]} is not authorised on a provider page`);
  return t;
}

/** Either redirect form (the web site's callback page or the app link), for this drive. */
function checkRedirect(redirectUri: string, type: modelPB.StorageType): void {
  const [base, query = ""] = redirectUri.split("?", 2);
  const named = new URLSearchParams(query).get("storageType");
  if ((base !== APP_LINK_REDIRECT && !CALLBACK_PAGE.test(base)) || named !== modelPB.StorageType[type])
    throw invalid(`the redirect address ${JSON.stringify(redirectUri)} is not one of this app's`);
}

export const storageCloudDriveAuthAddr: Handler = (lib, req) => {
  const q = payloadOf(req, "storageCloudDriveAuthAddr");
  const type = driveType(q.type);
  if (!q.state) throw invalid("the authorisation needs a state");
  checkRedirect(q.redirectUri, type);
  lib.driveAuthStates.set(q.state, type);
  const url = new URL(`${lib.origin || DRIVE_AUTH_ORIGIN}${DRIVE_AUTH_PATH}`);
  url.search = new URLSearchParams({
    drive: modelPB.StorageType[type],
    response_type: "code",
    client_id: "brenvale-stand-in",
    redirect_uri: q.redirectUri,
    state: q.state,
  }).toString();
  return reply(
    "storageCloudDriveAuthAddr",
    create(storagePB.StorageCloudDriveAuthAddrResponseSchema, { url: url.href }),
  );
};

export const storageCloudDriveCreate: Handler = (lib, req) => {
  const q = payloadOf(req, "storageCloudDriveCreate");
  const type = driveType(q.type);
  if (!q.code) throw invalid("the authorisation returned no code");
  checkRedirect(q.redirectUri, type);
  if (lib.driveAuth.failCreate) throw invalid("the drive refused the authorisation code");
  // Only a state this core handed out, for the same drive, completes an authorisation, and only once.
  if (lib.driveAuthStates.get(q.state) !== type)
    throw invalid("the authorisation does not match a request of this app");
  lib.driveAuthStates.delete(q.state);
  const now = lib.clock();
  const tokens = {
    accessToken: newToken(),
    refreshToken: newToken(),
    tokenExpire: BigInt(now + DRIVE_TOKEN_LIFETIME_MS),
    status: StorageStatus.StorageStatusON,
    updatedAt: BigInt(now),
  };
  let storage: modelPB.Storage;
  if (q.storageId > 0) {
    storage = getOr404(lib.storages, q.storageId, "source");
    if (storage.type !== type) throw invalid(`source ${q.storageId} is no ${STORAGE_TYPE_NAMES[type]}`);
    Object.assign(storage, tokens);
    if (q.remark.trim()) storage.remark = q.remark.trim();
  } else {
    const id = allocId(lib);
    storage = create(modelPB.StorageSchema, {
      id,
      createdAt: BigInt(now),
      remark: q.remark.trim() || STORAGE_TYPE_NAMES[type],
      type,
      typeName: STORAGE_TYPE_NAMES[type],
      path: "/",
      ...tokens,
    });
    lib.storages.set(id, storage);
    populateNewSource(lib, id);
  }
  return reply("storageCloudDriveCreate", storageView(lib, storage));
};

/** Cloud files under this folder can be played by members only. */
const CLOUD_VIP_PREFIX = "/VIP/";

export const storageCloudDriveVideoFilePlayUrl: Handler = (lib, req) => {
  const q = payloadOf(req, "storageCloudDriveVideoFilePlayUrl");
  const storage = getOr404(lib.storages, requireId(q.storageId, "a source"), "source");
  if (!isCloudDrive(storage.type)) throw invalid(`${storage.remark} is no cloud drive`);
  requireReachable(storage);
  const file =
    (q.file?.id ? lib.files.get(q.file.id) : undefined) ??
    [...lib.files.values()].find((f) => f.storageId === storage.id && f.path === q.file?.path);
  if (!file || file.storageId !== storage.id) throw notFound("file", q.file?.id || q.file?.path || "(none)");
  const base = `${lib.origin}/media/${file.id}`;
  // The player plays the last entry with an address: the original. The last resolution is for
  // members only (a description, no address); a file under "/VIP" has nothing else.
  const members = { name: "蓝光 4K", url: "", description: "开通会员后观看" };
  const variants = file.path.startsWith(CLOUD_VIP_PREFIX)
    ? [{ name: "原画", url: "", description: "会员专享" }, members]
    : [
        { name: "流畅 480P", url: `${base}?variant=480`, description: "转码" },
        { name: "原画", url: base, description: file.mediaInfo?.videoResolution ?? "" },
        members,
      ];
  return reply(
    "storageCloudDriveVideoFilePlayUrl",
    create(storagePB.StorageCloudDriveVideoFilePlayUrlResponseSchema, { videoUrl: variants }),
  );
};
