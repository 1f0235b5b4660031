import { describe, expect, it } from "vitest";
import { corepushPB, modelPB, rpcPB } from "../../../src/protocol/index.ts";
import { freshLibrary, ok, type PayloadInit, send, storageIdOf } from "../../testing/core_test_support.ts";
import type { CoreLibrary } from "../core_library.ts";

const R = rpcPB.Route;
const { Code } = rpcPB;
const { StorageType, FileType } = modelPB;

function pushesOf(lib: CoreLibrary): corepushPB.CorePushData[] {
  const pushes: corepushPB.CorePushData[] = [];
  lib.pushListeners.add((p) => pushes.push(p));
  return pushes;
}

function inLibrary(lib: CoreLibrary, keyword: string): string[] {
  const res = ok(
    send(lib, R.MetadataList, { case: "metadataList", value: { keyword, pageSize: 50 } }),
    "metadataList",
  );
  return res.metadataList.map((e) => e.metadata!.title);
}

function dir(lib: CoreLibrary, storageId: number, path: string) {
  return ok(
    send(lib, R.StorageDir, { case: "storageDir", value: { storageId, file: { path } } }),
    "storageDir",
  ).files;
}

describe("sources", () => {
  it("adds a source, browses it, scans a folder of it into the library and forgets it again", () => {
    const lib = freshLibrary();
    const pushes = pushesOf(lib);
    const created = ok(
      send(lib, R.StorageCreate, {
        case: "storageCreate",
        value: {
          type: StorageType.StorageTypeWebDAV,
          remark: "Cabin DAV",
          host: "http://127.0.0.8",
          port: 5005,
          user: "u",
        },
      }),
      "storageCreate",
    );
    expect(created).toMatchObject({
      remark: "Cabin DAV",
      typeName: "WebDAV",
      status: modelPB.StorageStatus.StorageStatusON,
    });
    const listed = ok(
      send(lib, R.StorageList, { case: "storageList", value: { page: 1, pageSize: 99 } }),
      "storageList",
    );
    expect(listed.storageList.map((s) => s.id)).toContain(created.id);
    expect(listed.count).toBe(BigInt(listed.storageList.length));

    expect(dir(lib, created.id, "/").map((f) => [f.name, f.fileType])).toEqual([
      ["Movies", FileType.FileTypeDir],
      ["Shows", FileType.FileTypeDir],
    ]);
    const movies = dir(lib, created.id, "/Movies");
    expect(movies.map((f) => f.fileType).sort()).toEqual([
      FileType.FileTypeVideo,
      FileType.FileTypeVideo,
      FileType.FileTypeSubtitle,
    ]);
    expect(inLibrary(lib, "Quiet Harbor")).toEqual([]);

    const scan = send(lib, R.FolderCreate, {
      case: "folderCreate",
      value: { storageId: created.id, files: [dir(lib, created.id, "/")[0]] },
    });
    expect(scan.message).toBe("success");
    expect(inLibrary(lib, "Quiet Harbor")).toEqual(["Quiet Harbor"]);
    expect(pushes.map((p) => p.route)).toEqual([
      corepushPB.CorePushRoute.MetadataList,
      corepushPB.CorePushRoute.Refresh,
    ]);
    const pushed = pushes[0].payload.case === "metadataList" ? pushes[0].payload.value.metadataList : [];
    expect(pushed.map((e) => e.metadata!.title).sort()).toEqual(["Quiet Harbor", "The Orbit Club"]);
    expect(
      ok(send(lib, R.FolderList, { case: "folderList", value: { storageId: created.id } }), "folderList")
        .folderList,
    ).toHaveLength(1);

    expect(send(lib, R.StorageDelete, { case: "storageDelete", value: { id: created.id } }).code).toBe(
      Code.Success,
    );
    expect(inLibrary(lib, "Quiet Harbor")).toEqual([]);
    expect(
      send(lib, R.StorageDir, { case: "storageDir", value: { storageId: created.id, file: { path: "/" } } })
        .code,
    ).toBe(Code.NotFound);
  });

  it("takes titles out of the library when the last folder holding them goes", () => {
    const lib = freshLibrary();
    const nas = storageIdOf(lib, "Living Room NAS");
    const kids = [...lib.folders.values()].find((f) => f.storageId === nas && f.path === "/Kids")!;
    send(lib, R.FolderDelete, { case: "folderDelete", value: { storageId: nas, folderIds: [kids.id] } });
    expect(inLibrary(lib, "Paper Kites")).toEqual([]);
    // Star Garden's second season lies on another source.
    expect(inLibrary(lib, "Star Garden")).toEqual(["Star Garden"]);
  });

  it("updates a source from its form's values, the port as text", () => {
    const lib = freshLibrary();
    const id = storageIdOf(lib, "Garage FTP");
    const update = (port: string) =>
      send(lib, R.StorageUpdate, {
        case: "storageUpdate",
        value: {
          id,
          type: StorageType.StorageTypeFTP,
          remark: "Shed FTP",
          host: "127.0.0.40",
          port,
          user: "ftp",
          password: "p",
        },
      });
    expect(update("2121").code).toBe(Code.Success);
    expect(lib.storages.get(id)).toMatchObject({
      remark: "Shed FTP",
      host: "127.0.0.40",
      port: 2121,
      user: "ftp",
    });
    for (const bad of ["21a", "70000"]) expect(update(bad).code).toBe(Code.BusinessFailed);
    expect(lib.storages.get(id)?.port).toBe(2121);
  });

  it("refuses what a source cannot do", () => {
    const lib = freshLibrary();
    const nas = storageIdOf(lib, "Living Room NAS");
    const video = [...lib.files.values()].find((f) => f.storageId === nas)!;
    const cases: [string, rpcPB.Route, PayloadInit, rpcPB.Code][] = [
      [
        "share without host",
        R.StorageCreate,
        { case: "storageCreate", value: { type: StorageType.StorageTypeSamba } },
        Code.BusinessFailed,
      ],
      [
        "cloud drive by form",
        R.StorageCreate,
        { case: "storageCreate", value: { type: StorageType.StorageTypePan115Drive } },
        Code.BusinessFailed,
      ],
      [
        "unknown type",
        R.StorageField,
        { case: "storageField", value: { type: 42 as modelPB.StorageType } },
        Code.BusinessFailed,
      ],
      ["unknown source", R.StorageRefresh, { case: "storageRefresh", value: { id: 99999 } }, Code.NotFound],
      [
        "browse a source that is off",
        R.StorageDir,
        { case: "storageDir", value: { storageId: storageIdOf(lib, "Studio SFTP"), file: { path: "/" } } },
        Code.BusinessFailed,
      ],
      [
        "browse outside the source",
        R.StorageDir,
        { case: "storageDir", value: { storageId: nas, file: { path: "/../etc" } } },
        Code.NotFound,
      ],
      [
        "scan a file",
        R.FolderCreate,
        { case: "folderCreate", value: { storageId: nas, files: [video] } },
        Code.BusinessFailed,
      ],
      [
        "scan nothing",
        R.FolderCreate,
        { case: "folderCreate", value: { storageId: nas, files: [] } },
        Code.BusinessFailed,
      ],
      [
        "folder of another source",
        R.FolderDelete,
        { case: "folderDelete", value: { storageId: nas, folderIds: [video.id] } },
        Code.NotFound,
      ],
    ];
    for (const [name, route, payload, code] of cases)
      expect([name, Code[send(lib, route, payload).code]]).toEqual([name, Code[code]]);
  });

  it("adds a cloud drive only from an authorisation that this core started, once", () => {
    const lib = freshLibrary();
    const type = StorageType.StorageTypeAlicloudDrive;
    const create = (state: string) =>
      send(lib, R.StorageCloudDriveCreate, {
        case: "storageCloudDriveCreate",
        value: {
          type,
          code: "auth-code",
          state,
          redirectUri: "https://www.brenvale.example/cloudDriveCallback?storageType=StorageTypeAlicloudDrive",
          remark: "My drive",
        },
      });
    expect(create("made-up").code).toBe(Code.BusinessFailed);
    const authorise = (redirectUri: string, state = "st-x") =>
      send(lib, R.StorageCloudDriveAuthAddr, {
        case: "storageCloudDriveAuthAddr",
        value: { type, redirectUri, state },
      }).code;
    // Only this app's two redirect forms, naming this drive, are accepted.
    expect(
      [
        "https://app.test/cb?storageType=StorageTypeAlicloudDrive",
        "brenvaleapp://cloudDriveCallback?storageType=StorageTypeAlicloudDrive",
        "brenvaleapp//cloudDriveCallback?storageType=StorageTypeBaiduDrive",
        "brenvaleapp//cloudDriveCallback?storageType=StorageTypeAlicloudDrive",
      ].map((r) => Code[authorise(r)]),
    ).toEqual(["BusinessFailed", "BusinessFailed", "BusinessFailed", "Success"]);
    const addr = ok(
      send(lib, R.StorageCloudDriveAuthAddr, {
        case: "storageCloudDriveAuthAddr",
        value: {
          type,
          redirectUri: "https://www.brenvale.example/cloudDriveCallback?storageType=StorageTypeAlicloudDrive",
          state: "st-9",
        },
      }),
      "storageCloudDriveAuthAddr",
    );
    const url = new URL(addr.url);
    // The stand-in host's own provider page.
    expect(`${url.origin}${url.pathname}`).toBe("http://127.0.0.1:4000/stand-in/drive-auth/authorize");
    expect(url.searchParams.get("state")).toBe("st-9");
    // A failed create keeps the state for the retry.
    lib.driveAuth.failCreate = true;
    expect(create("st-9").code).toBe(Code.BusinessFailed);
    lib.driveAuth.failCreate = false;
    const drive = ok(create("st-9"), "storageCloudDriveCreate");
    expect(drive).toMatchObject({ type, remark: "My drive", status: modelPB.StorageStatus.StorageStatusON });
    expect(drive.accessToken).not.toBe("");
    expect(create("st-9").code).toBe(Code.BusinessFailed);

    const movies = dir(lib, drive.id, "/Movies");
    expect(movies.every((f) => f.cloudFileId !== "")).toBe(true);
    const play = ok(
      send(lib, R.StorageCloudDriveVideoFilePlayUrl, {
        case: "storageCloudDriveVideoFilePlayUrl",
        value: { storageId: drive.id, file: movies.find((f) => f.fileType === FileType.FileTypeVideo) },
      }),
      "storageCloudDriveVideoFilePlayUrl",
    );
    // The player plays the last entry with an address (the original); the members' entry has none.
    expect(play.videoUrl.map((v) => v.url === "")).toEqual([false, false, true]);
    expect(play.videoUrl.at(-2)?.url).toMatch(/^http:\/\/127\.0\.0\.1:4000\/media\/\d+$/);
  });
});
