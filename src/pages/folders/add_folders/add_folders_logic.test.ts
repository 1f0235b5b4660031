/*
 * Drives the folder picker against an in-process core and checks where its walk starts, what can
 * be checked, what an add sends and where back leads. Tests that need a page open it through a
 * shared helper, act on the logic directly and wait with `settle` before they read replies or
 * recorded requests. Results are read from three places: the requests kept by the core's gate, the
 * toasts, and the navigator's route or stack. Rows are found by path or file type, so the order of
 * a listing does not matter.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { installInProcessCore } from "../../../../devcore/testing/in_process_core";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { Container, Navigator } from "../../../framework";
import { Global } from "../../../global/global";
import { InitialRoutePageTypeModel, RequestMode } from "../../../model";
import { modelPB, rpcPB } from "../../../protocol";
import { StorageFoldersBinding } from "../storage_folders/storage_folders_binding";
import { StorageFoldersLogic } from "../storage_folders/storage_folders_logic";
import { foldersTestHooks, openPicker as open, settle } from "../testing/folders_test_support";
import { AddFoldersBinding } from "./add_folders_binding";
import { bottomOfPathList, parseStorageId } from "./add_folders_logic";

const R = rpcPB.Route;
const { FileType } = modelPB;

foldersTestHooks();

describe("where the walk starts", () => {
  // For the add page the path is empty only with lowercase "local" and local mode together;
  // changing either one gives "/".
  it.each([
    ["storagePage", undefined, RequestMode.remote, ""],
    ["addFoldersPage", "local", RequestMode.local, ""],
    ["addFoldersPage", "local", RequestMode.remote, "/"],
    ["addFoldersPage", "LOCAL", RequestMode.local, "/"],
    ["addFoldersPage", undefined, RequestMode.local, "/"],
  ])("page %s, storage type %s, mode %s: %j", (pageType, storageType, mode, path) => {
    expect(bottomOfPathList(pageType, storageType, mode).path).toBe(path);
  });

  // Neither `Number` nor `parseInt` alone would satisfy this table: the first reads "1e3" as 1000,
  // the second reads "12abc" as 12. The last row is a whole number too large for 32 bits.
  it.each([
    ["12", 12],
    ["0", null],
    ["-3", null],
    ["1e3", null],
    ["12abc", null],
    ["", null],
    [undefined, null],
    ["99999999999", null],
  ])("storageId %j reads %j", (text, id) => {
    expect(parseStorageId(text)).toBe(id);
  });

  it("an invalid storageId lists nothing, sends nothing and says so", async () => {
    const { core, logic } = await open(() => "/add-folders?storageId=2x");
    expect(core.gate.requests.filter((r) => r.route === R.StorageDir)).toHaveLength(0);
    expect(EasyLoading.showToast).toHaveBeenCalledWith("无效的文件源");
    // A folder is checked by hand because nothing was listed; without it the add could stop for
    // want of a choice instead of for the bad id.
    logic.state.checkedFiles = [
      create(modelPB.FileSchema, { path: "/Movies", fileType: FileType.FileTypeDir }),
    ];
    logic.tapFolderCreate();
    // Gives a wrongly sent request time to be recorded, or the absence below would prove nothing.
    await settle();
    expect(core.gate.requests.some((r) => r.route === R.FolderCreate)).toBe(false);
  });

  it("a local source in local mode is listed from an empty cursor and shows no path line", async () => {
    const { dirFiles, logic } = await open(
      (id) => `/add-folders?storageId=${id}&storageType=local`,
      "本机存储",
    );
    // The path sent and the path held in the state differ here: the request carries "" while the
    // state has "/".
    expect(dirFiles()[0].path).toBe("");
    expect(logic.state.currentPath).toBe("/");
    expect(logic.state.fileList.length).toBeGreaterThan(0);
  });
});

describe("checks and adding", () => {
  it("a long-pressed subdirectory is all that 'add' sends; the browser below reloads and the picker closes", async () => {
    const { core, logic, nav, browser } = await open(
      (id) => `/add-folders?storageId=${id}&previousLevelRouterName=storageFolder`,
    );
    const s = logic.state;
    logic.tapSelectFile(s.fileList.findIndex((f) => f.path === "/Movies"));
    await settle();
    // Opening "/Movies" replaced the list, so the index has to be looked up again.
    const sub = s.fileList.findIndex((f) => f.fileType === FileType.FileTypeDir);
    // A long press both enters edit mode and checks the row, so no separate check is needed before
    // adding.
    logic.onLongPress(sub);
    expect(s.isEdit).toBe(true);
    // The browser has already listed its folders by now, so the reload is measured as exactly one
    // request more than this count.
    const folderLists = core.gate.requests.filter((r) => r.route === R.FolderList).length;
    const overlay = [vi.mocked(EasyLoading.show), vi.spyOn(EasyLoading, "dismiss")];
    // Drops calls made while the pages opened; only those from the add onwards count.
    for (const o of overlay) o.mockClear();
    logic.tapFolderCreate();
    await settle();
    // The browser's reload leaves the notice in place: no overlay replaces or dismisses it.
    for (const o of overlay) expect(o).not.toHaveBeenCalled();
    const [sent] = core.gate.requests.filter((r) => r.route === R.FolderCreate);
    // The whole array is compared, so sending the parent "/Movies" as well would fail.
    expect((sent.payload.value as { files: modelPB.File[] }).files.map((f) => f.path)).toEqual([
      s.fileList[sub].path,
    ]);
    expect(EasyLoading.showToast).toHaveBeenCalledWith("成功");
    expect(nav.currentRoute).toBe("/storage-folders");
    expect(core.gate.requests.filter((r) => r.route === R.FolderList)).toHaveLength(folderLists + 1);
    expect(browser.state.folderList.map((f) => f.path)).toContain(s.fileList[sub].path);
  });

  it("select-all checks directories only; the checks go with every listing and with edit mode", async () => {
    const { logic } = await open((id) => `/add-folders?storageId=${id}`);
    const s = logic.state;
    logic.tapSelectFile(s.fileList.findIndex((f) => f.path === "/Movies"));
    await settle();
    const dirs = s.fileList.filter((f) => f.fileType === FileType.FileTypeDir);
    logic.tapSetEdit();
    logic.checkedAll();
    expect(s.checkedFiles).toEqual(dirs);
    // Checks are held twice, as a list of files and as a flag per row, and the two must agree.
    expect(s.fileCheckedList.filter((c) => c.isChecked)).toHaveLength(dirs.length);
    // Holds because "/Movies" also contains a file that is not a directory.
    expect(s.checkedFiles.length === s.fileList.length).toBe(false);
    // Back in edit mode inside a subdirectory: edit mode ends, no checks, the parent is listed.
    logic.tapBack();
    await settle();
    expect(s.isEdit).toBe(false);
    expect(s.checkedFiles).toEqual([]);
    expect(s.currentPath).toBe("/");
    logic.tapSetEdit();
    logic.onChecked(0);
    // Leaving edit mode this way must drop the checks too, not only going back.
    logic.tapManagement();
    expect(s.checkedFiles).toEqual([]);
  });

  it("a file cannot be checked or opened; adding with nothing checked sends nothing", async () => {
    const { logic, core } = await open((id) => `/add-folders?storageId=${id}`);
    const s = logic.state;
    logic.tapSelectFile(s.fileList.findIndex((f) => f.path === "/Movies"));
    await settle();
    const video = s.fileList.findIndex((f) => f.fileType === FileType.FileTypeVideo);
    logic.tapSelectFile(video);
    expect(EasyLoading.showToast).toHaveBeenLastCalledWith("暂不支持播放");
    logic.tapSetEdit();
    logic.onChecked(video);
    expect(EasyLoading.showToast).toHaveBeenLastCalledWith("不支持的类型");
    expect(s.checkedFiles).toEqual([]);
    logic.tapFolderCreate();
    await settle();
    expect(EasyLoading.showToast).toHaveBeenLastCalledWith("请选择文件夹");
    expect(core.gate.requests.some((r) => r.route === R.FolderCreate)).toBe(false);
  });

  it("during the first-run guide a successful add finishes the guide on a fresh home", async () => {
    await Global.setInitialRoutePageType(InitialRoutePageTypeModel.userModelSuggestPage);
    const { logic, nav } = await open((id) => `/add-folders?storageId=${id}`);
    logic.onLongPress(logic.state.fileList.findIndex((f) => f.path === "/Incoming"));
    logic.tapFolderCreate();
    await settle();
    expect(Global.getInitialRoutePageType()).toBe(InitialRoutePageTypeModel.homePage);
    // The whole stack is compared: the picker and the pages under it must be gone, so back cannot
    // return to the guide.
    expect(nav.entries.map((e) => e.path)).toEqual(["/home"]);
  });

  it("back walks up one directory, and at the top level closes the picker", async () => {
    const { logic, nav } = await open(
      (id) => `/add-folders?storageId=${id}&previousLevelRouterName=storageFolder`,
    );
    logic.tapSelectFile(logic.state.fileList.findIndex((f) => f.path === "/Movies"));
    await settle();
    logic.tapBack();
    await settle();
    expect([nav.currentRoute, logic.state.currentPath]).toEqual([
      expect.stringMatching(/^\/add-folders/),
      "/",
    ]);
    // No wait follows: at the top level the picker closes within the call itself, with no listing
    // first.
    logic.tapBack();
    expect(nav.currentRoute).toBe("/storage-folders");
  });

  it("the picker's binding hands it the browser's controller when the browser is below", async () => {
    installInProcessCore();
    const c = new Container();
    const nav = new Navigator(c);
    nav.setRoutes([
      { name: "/home", page: () => null },
      { name: "/storage-folders", page: () => null, bindings: [StorageFoldersBinding] },
      { name: "/add-folders", page: () => null, bindings: [AddFoldersBinding] },
    ]);
    nav.push("/home");
    nav.push("/storage-folders", { arguments: { storageId: 1 } });
    // The lookup is scoped to the entry on top, so the id is read again after the next push.
    const browser = c.find(StorageFoldersLogic, undefined, nav.current!.id);
    nav.push("/add-folders?storageId=1&previousLevelRouterName=storageFolder");
    // The picker's binding registers a factory for this controller too; identity shows that the
    // instance below wins over it.
    expect(c.find(StorageFoldersLogic, undefined, nav.current!.id)).toBe(browser);
    await settle();
  });

  it("a listing reply that a newer listing overtook is dropped", async () => {
    const { core, logic } = await open((id) => `/add-folders?storageId=${id}`);
    // Held only after the picker has opened, so the first listing is answered and both later ones
    // wait.
    core.gate.hold(R.StorageDir);
    logic.tapSelectFile(logic.state.fileList.findIndex((f) => f.path === "/Movies"));
    await settle();
    logic.tapBack();
    await settle();
    // Answers the parent's listing first, although "/Movies" was requested before it.
    core.gate.release(R.StorageDir, "newest");
    await settle();
    const root = logic.state.fileList.map((f) => f.path);
    // The older "/Movies" reply now arrives last; if it were applied, the list would no longer
    // equal `root`.
    core.gate.release(R.StorageDir);
    await settle();
    expect(logic.state.fileList.map((f) => f.path)).toEqual(root);
    // Shows that the kept list really is the top level, since two equal but wrong lists would pass
    // the line above.
    expect(root).toContain("/Movies");
  });
});
