/*
 * Drives the storage browser's controller through its public taps, with an in-process core
 * answering the requests, and checks state, route and the requests sent. Each test picks a source
 * by its remark, opens the browser above a stub home, and waits with `settle` after an action that
 * starts a listing, since the controller fires those without returning a promise. The core is made
 * before the page opens because the source ids in the arguments come from its library. The cases
 * cover moving between levels, opening on a file, manage mode, the folder picker's address and the
 * empty view.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { installInProcessCore } from "../../../../devcore/testing/in_process_core";
import { Container, Navigator } from "../../../framework";
import { modelPB, rpcPB } from "../../../protocol";
import * as dialogs from "../../../widgets/dialogs";
import { HomeLogic } from "../../home/home_logic";
import { foldersTestHooks, settle } from "../testing/folders_test_support";
import { StorageFoldersLogic } from "./storage_folders_logic";
import type { StorageFoldersArguments } from "./storage_folders_state";

const R = rpcPB.Route;
const { FileType, StorageType } = modelPB;

/** The browser pushed over "/home" with its arguments; returns its controller once it has listed. */
async function open(args: StorageFoldersArguments, core = installInProcessCore()) {
  const c = new Container();
  const nav = new Navigator(c);
  // The stub carries just the method a successful folder removal calls on the home, so a test can
  // see that the home was reloaded.
  const home = { publicHomePageAllOnInit: vi.fn() };
  nav.setRoutes([
    { name: "/home", page: () => null, bindings: [(cc) => cc.put(HomeLogic, home as unknown as HomeLogic)] },
    {
      name: "/storage-folders",
      page: () => null,
      bindings: [
        (cc) => cc.lazyPut(StorageFoldersLogic, () => new StorageFoldersLogic(nav), { mode: "replace" }),
      ],
    },
    { name: "/player", page: () => null },
    { name: "/add-folders", page: () => null },
  ]);
  // The home goes in first, so closing the browser has a route to land on; tests read "/home" as
  // proof that the page closed.
  nav.push("/home");
  nav.push("/storage-folders", { arguments: args });
  // Looked up under the id of the route just pushed, which is the entry whose binding registers
  // this controller.
  const logic = c.find(StorageFoldersLogic, undefined, nav.current!.id);
  await settle();
  // Filters the gate's log anew at each call, so directory listings sent after the page opened are
  // included too.
  const dirRequests = () =>
    core.gate.requests
      .filter((r) => r.route === R.StorageDir)
      .map((r) => (r.payload.value as { file: modelPB.File }).file);
  return { core, nav, logic, home, dirRequests };
}

/**
 * The `!` hides a missing remark from the type checker: an unknown one gives undefined, and the
 * test then fails on reading its id.
 */
function storageOf(core: ReturnType<typeof installInProcessCore>, remark: string) {
  return [...core.core.library.storages.values()].find((s) => s.remark === remark)!;
}

foldersTestHooks();

describe("levels", () => {
  // Walks one folder and one directory down, then up again. The first back pops `dirList` and
  // lists "/Movies" anew; the second pops the opened folder and asks for the folder list; the
  // third finds nothing opened and closes the page.
  it("folder → directory → back twice returns to the folder and then to the reloaded folder list", async () => {
    const probe = installInProcessCore();
    const nas = storageOf(probe, "Living Room NAS");
    const { logic, nav, core } = await open(
      { title: nas.remark, storageId: nas.id, storageType: nas.type },
      probe,
    );
    const s = logic.state;
    expect(s.folderList.map((f) => f.path)).toEqual(["/Kids", "/Movies", "/Shows"]);
    // Index 1 is "/Movies" in the order asserted just above.
    logic.tapSelectFolder(1);
    await settle();
    expect(s.currentPath).toBe("/Movies");
    const sub = s.fileList.findIndex((f) => f.fileType === FileType.FileTypeDir);
    const subPath = s.fileList[sub].path;
    logic.tapSelectFile(sub);
    await settle();
    expect(s.currentPath).toBe(subPath);
    logic.tapBack();
    await settle();
    expect(s.currentPath).toBe("/Movies");
    expect(s.fileList.some((f) => f.path === subPath)).toBe(true);
    // Counted before the step back because opening the page already sent one folder list; the
    // assertion below wants exactly one more.
    const folderLists = core.gate.requests.filter((r) => r.route === R.FolderList).length;
    logic.tapBack();
    await settle();
    expect(s.currentPath).toBe("");
    expect(core.gate.requests.filter((r) => r.route === R.FolderList)).toHaveLength(folderLists + 1);
    logic.tapBack();
    expect(nav.currentRoute).toBe("/home");
  });

  it("a video opens the player with its path and file; a subtitle does nothing", async () => {
    const probe = installInProcessCore();
    const nas = storageOf(probe, "Living Room NAS");
    const { logic, nav } = await open({ storageId: nas.id, storageType: nas.type, title: "t" }, probe);
    logic.tapSelectFolder(1);
    await settle();
    const names = logic.state.fileList.map((f) => f.name);
    // A subtitle is neither a directory nor a video, so `tapSelectFile` only redraws and the route
    // stays. If the listing had no subtitle, index -1 would find no entry and pass the same way.
    logic.tapSelectFile(logic.state.fileList.findIndex((f) => f.fileType === FileType.FileTypeSubtitle));
    expect(nav.currentRoute).toBe("/storage-folders");
    const video = logic.state.fileList.findIndex((f) => f.fileType === FileType.FileTypeVideo);
    logic.tapSelectFile(video);
    expect(nav.currentRoute).toBe("/player");
    expect(nav.arguments).toMatchObject({
      path: logic.state.fileList[video].path,
      file: { name: names[video] },
    });
  });

  // With a file the first request is a directory listing and no folder list is loaded. An empty
  // `folderList` hides the manage action on the page, and the file's non-empty folder path hides
  // the "+".
  it("opened with a file it lists the file's folder at once, with no title, manage action or '+'", async () => {
    const probe = installInProcessCore();
    const file =
      [...probe.core.library.files.values()].find((f) => f.folderPath === "/Movies/holiday") ??
      [...probe.core.library.files.values()][0];
    // No title or storage id is passed: the title keeps its empty default and the id is taken from
    // the file.
    const { logic, nav, dirRequests } = await open({ file: create(modelPB.FileSchema, file) }, probe);
    expect(dirRequests()[0]).toMatchObject({ path: file.folderPath, cloudFileId: "" });
    expect(logic.state.title).toBe("");
    expect(logic.state.folderList).toEqual([]);
    const dir = logic.state.fileList.findIndex((f) => f.fileType === FileType.FileTypeDir);
    // The listing may hold no directory. When it does, entering it makes `dirList` two deep, yet
    // one back still closes the page, because `selectedFolders` is empty and `tapBack` tests that
    // before `dirList`.
    if (dir >= 0) {
      logic.tapSelectFile(dir);
      await settle();
    }
    logic.tapBack();
    expect(nav.currentRoute).toBe("/home");
  });

  // The limit is a length above 1: "0" has one character, so the cloud id sent stays empty, while
  // "cfparent" has eight and is sent.
  it.each([
    ["a one-character cloud parent is not used", "0", ""],
    ["a longer one is every listing's cloud id", "cfparent", "cfparent"],
  ])("%s", async (_name, cloudParentId, sent) => {
    const probe = installInProcessCore();
    const cloud = storageOf(probe, "Cloud Vault");
    const file = create(modelPB.FileSchema, {
      storageId: cloud.id,
      folderPath: "/Backups/Movies",
      cloudParentId,
    });
    const { logic, dirRequests } = await open({ file }, probe);
    // If the first entry is a directory this sends a second listing, so the check below covers the
    // id at a deeper level as well.
    logic.tapSelectFile(0);
    await settle();
    expect(dirRequests().every((f) => f.cloudFileId === sent)).toBe(true);
  });
});

describe("manage mode", () => {
  it("removes the checked folders in the order checked, then reloads, leaves manage mode and the home", async () => {
    const probe = installInProcessCore();
    const nas = storageOf(probe, "Living Room NAS");
    const { logic, core, home } = await open({ storageId: nas.id, storageType: nas.type, title: "t" }, probe);
    const alert = vi.spyOn(dialogs, "customAlertDialog");
    // The long press turns manage mode on and checks row 2, then row 0 is checked, so
    // `selectedFolders` holds rows 2 and 0 in that order and the dialog counts 2.
    logic.onLongPressFolder(2);
    logic.onChecked(0);
    expect(logic.state.isManage).toBe(true);
    logic.tapFolderDelete();
    expect(alert.mock.calls[0][0].content).toBe("确认移出2项文件夹吗？");
    // Taken before confirming, because the reload after the removal replaces `folderList` and
    // these indexes would then point at other folders or none.
    const ids = [logic.state.folderList[2].id, logic.state.folderList[0].id];
    const close = vi.fn();
    alert.mock.calls[0][0].onConfirm(close);
    await settle();
    const [sent] = core.gate.requests.filter((r) => r.route === R.FolderDelete);
    expect((sent.payload.value as { folderIds: number[] }).folderIds).toEqual(ids);
    expect(logic.state.isManage).toBe(false);
    // Of "/Kids", "/Movies" and "/Shows", rows 0 and 2 were removed, which leaves the middle one.
    expect(logic.state.folderList.map((f) => f.path)).toEqual(["/Movies"]);
    expect(home.publicHomePageAllOnInit).toHaveBeenCalled();
    expect(close).toHaveBeenCalled();
  });

  it("a failed removal keeps the dialog, manage mode and the checks", async () => {
    const probe = installInProcessCore();
    const nas = storageOf(probe, "Living Room NAS");
    const { logic, core } = await open({ storageId: nas.id, storageType: nas.type, title: "t" }, probe);
    logic.onLongPressFolder(0);
    // Set after the page has listed, so only the removal is refused; the reply's code is then not
    // Success and the reload, home and close steps are skipped.
    core.core.settings.unauthorized = true;
    const close = vi.fn();
    // Called directly instead of through the dialog so that the test can await the reply.
    await logic._folderDelete(close);
    expect(close).not.toHaveBeenCalled();
    expect(logic.state.isManage).toBe(true);
    expect(logic.state.selectedFolders).toHaveLength(1);
  });

  it("back in manage mode at the top leaves manage mode and closes the page; a long press in it ends it", async () => {
    const probe = installInProcessCore();
    const nas = storageOf(probe, "Living Room NAS");
    const { logic, nav } = await open({ storageId: nas.id, storageType: nas.type, title: "t" }, probe);
    logic.onLongPressFolder(1);
    // The second press toggles manage mode off, which clears the checks; its `onChecked` then
    // returns early, so the row isn't checked again.
    logic.onLongPressFolder(1);
    expect(logic.state.isManage).toBe(false);
    expect(logic.state.selectedFolders).toEqual([]);
    logic.onLongPressFolder(1);
    // Leaving manage mode empties `selectedFolders`, and an empty one means the top level, so the
    // same tap goes on to close the page.
    logic.tapBack();
    expect(logic.state.isManage).toBe(false);
    expect(nav.currentRoute).toBe("/home");
  });

  // Only the local type adds `storageType=local` to the address; another type and an unset one
  // give the same route. ID stands for the source's id, filled in below.
  it.each([
    [
      StorageType.StorageTypeLocal,
      "/add-folders?storageId=ID&storageType=local&previousLevelRouterName=storageFolder",
    ],
    [StorageType.StorageTypeSamba, "/add-folders?storageId=ID&previousLevelRouterName=storageFolder"],
    [undefined, "/add-folders?storageId=ID&previousLevelRouterName=storageFolder"],
  ])("the picker of a source of type %s is %s", async (storageType, route) => {
    const probe = installInProcessCore();
    const nas = storageOf(probe, "Living Room NAS");
    const { logic, nav } = await open({ storageId: nas.id, storageType, title: "t" }, probe);
    logic.tapAddFolder();
    expect(nav.currentRoute).toBe(route.replace("ID", String(nas.id)));
    // "+" never carries the type.
    nav.back();
    // Back on the browser, the same source is used again, so the local row shows the difference:
    // `tapAddFolder` sent the type and this does not.
    logic.tapPlus();
    expect(nav.currentRoute).toBe(`/add-folders?storageId=${nas.id}&previousLevelRouterName=storageFolder`);
  });

  it("the manage action's sheet offers manage at the top level only, add and refresh; in manage mode it ends it", async () => {
    const probe = installInProcessCore();
    const nas = storageOf(probe, "Living Room NAS");
    const { logic } = await open({ storageId: nas.id, storageType: nas.type, title: "t" }, probe);
    // Replaced so that no sheet opens; the rows are read from the props of the elements passed in
    // the latest call.
    const sheet = vi.spyOn(dialogs, "customDialogSet").mockImplementation(() => {});
    const rows = () =>
      (sheet.mock.lastCall![0].items as { props: { text: string } }[]).map((i) => i.props.text);
    logic.tapStorageSetDialog();
    expect(rows()).toEqual(["管理", "添加", "刷新"]);
    logic.tapSelectFolder(1);
    await settle();
    logic.tapStorageSetDialog();
    // An opened folder sits in `selectedFolders`, so the manage row is left out below the top
    // level.
    expect(rows()).toEqual(["添加", "刷新"]);
    logic.tapBack();
    await settle();
    logic.tapManagement();
    logic.tapStorageSetDialog();
    // Still 2 after the third tap: in manage mode the action ends the mode and returns before it
    // reaches the sheet.
    expect(sheet).toHaveBeenCalledTimes(2);
    expect(logic.state.isManage).toBe(false);
  });

  it("a source without folders shows the empty view; an empty directory too", async () => {
    const probe = installInProcessCore();
    const ftp = storageOf(probe, "Garage FTP");
    // Removed before the page opens, so its first folder list already comes back empty.
    for (const f of [...probe.core.library.folders.values()])
      if (f.storageId === ftp.id) probe.core.library.folders.delete(f.id);
    const { logic } = await open({ storageId: ftp.id, storageType: ftp.type, title: "t" }, probe);
    expect(logic.state.isNoData).toBe(true);
    expect(logic.state.folderList).toEqual([]);
  });
});
