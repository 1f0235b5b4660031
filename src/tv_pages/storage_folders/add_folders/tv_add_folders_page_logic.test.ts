/*
 * Tests the folder chooser's logic through a harness that supplies the library, the navigator, and
 * records of requests sent and focus moves. addFolders() builds the directory tree, opens the
 * detail page and then the add page on top, and hands back helpers for walking levels and finding
 * rows. The tests then go down and up, check entries, try the refused kinds and add folders, and
 * look at the state, the toasts and the requests that result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addDir, addLooseFile } from "../../../../devcore/core/library_files";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { parseLocale, setLocale } from "../../../l10n/locale";
import { modelPB, rpcPB } from "../../../protocol";
import { setTvFocusMover } from "../../../widgets/tv_focusable/tv_focus";
import { FileSourcePageLogic } from "../../file_source/file_source_page_logic";
import { settle, tvSourcesHarness } from "../../file_source/testing/tv_sources_test_support";
import { TvFoldersPageLogic } from "../tv_folders_page_logic";
import { isCheckableRow, TvAddFoldersPageLogic } from "./tv_add_folders_page_logic";

const R = rpcPB.Route;
const { FileType } = modelPB;

beforeEach(() => {
  // The toast for a refused kind comes from tr(), so the locale is fixed for its text to match the
  // Chinese strings expected below.
  setLocale(parseLocale("zh-CN"));
  // The replaced showToast still records its arguments; toasts() reads the texts from there.
  vi.spyOn(EasyLoading, "showToast").mockResolvedValue();
});
afterEach(() => {
  setLocale(null);
  setTvFocusMover(() => {});
  vi.restoreAllMocks();
});

/** A source with "/Mix": two directories, three videos and a plain file; its detail and add pages open. */
async function addFolders() {
  const h = tvSourcesHarness();
  const tab = h.page(FileSourcePageLogic);
  await settle();
  const storage = tab.state.storageList.find((s) => s.status === modelPB.StorageStatus.StorageStatusON)!;
  for (const d of ["/Mix/Alpha", "/Mix/Beta"]) addDir(h.library, storage.id, d);
  for (const v of ["/Mix/v1.mkv", "/Mix/v2.mkv", "/Mix/v3.mkv"])
    addLooseFile(h.library, storage.id, { path: v, kind: "video" });
  addLooseFile(h.library, storage.id, { path: "/Mix/notes.txt", kind: "other" });
  void h.nav.push("/storage-folders", { arguments: { storage } });
  // The detail logic has to exist before the add page starts, because onInit of the add logic
  // looks it up and keeps it for the reload after an add.
  const detail = h.page(TvFoldersPageLogic);
  await settle();
  void h.nav.push("/add-folders", { arguments: { storage } });
  const logic = h.page(TvAddFoldersPageLogic);
  await settle();
  const toasts = () => vi.mocked(EasyLoading.showToast).mock.calls.map(([t]) => t);
  const open = async (name: string) => {
    // The logic clears its list as soon as a directory is opened, so the entry is looked up first;
    // settling afterwards lets the new listing arrive.
    await logic.nextFolder(logic.state.fileList.find((f) => f.name === name)!);
    await settle();
  };
  const index = (name: string) => logic.state.fileList.findIndex((f) => f.name === name);
  return { ...h, storage, detail, logic, toasts, open, index };
}

const dirs = (logic: TvAddFoldersPageLogic) => logic.state.checkedFiles.map((f) => f.name);

describe("TV add-folders", () => {
  it("starts at the top level with an empty file; down and up walk the levels", async () => {
    const { logic, sent, open, storage, focused } = await addFolders();
    // The top level is shown as "/" but requested with an empty path.
    expect(sent(R.StorageDir)[0]).toMatchObject({ storageId: storage.id, file: { path: "" } });
    expect([logic.state.currentPath, logic.state.pathList.length]).toEqual(["/", 0]);
    await open("Mix");
    // The one entry in pathList is the empty top-level File, pushed on the way down.
    expect([logic.state.currentPath, logic.state.pathList.length]).toEqual(["/Mix", 1]);
    expect(logic.state.fileList.map((f) => f.name)).toContain("Alpha");
    // The row that had the focus is gone: it waits on the select-all button.
    expect(focused.at(-1)).toBe("tv-add-folders-check-all");
    await logic.previousFolder();
    await settle();
    expect([logic.state.currentPath, logic.state.pathList.length]).toEqual(["/", 0]);
    // Going up sends the popped File again, so the last request has the empty path of the first.
    expect(sent<{ file: { path: string } }>(R.StorageDir).at(-1)?.file.path).toBe("");
  });

  it("select-all checks the directories only; checking them one by one leaves the label; unchecking resets it", async () => {
    const { logic, open, index } = await addFolders();
    await open("Mix");
    logic.checkAllSelectKeyDown();
    // The flag is true although the videos and the text file stay unchecked: _checkAll sets it
    // outright instead of counting.
    expect([dirs(logic), logic.state.isCheckedAll]).toEqual([["Alpha", "Beta"], true]);
    logic.onChecked(index("Alpha"));
    expect([dirs(logic), logic.state.isCheckedAll]).toEqual([["Beta"], false]);
    // The single uncheck reset the flag, so the first press checks all directories again and the
    // second clears them.
    logic.checkAllSelectKeyDown();
    logic.checkAllSelectKeyDown();
    expect([dirs(logic), logic.state.isCheckedAll]).toEqual([[], false]);
    logic.onChecked(index("Beta"));
    logic.onChecked(index("Alpha"));
    // Checking by hand compares with all entries, not just directories: 2 checked of 6 listed, so
    // the flag stays false. The names come in the order checked, not listed.
    expect([dirs(logic), logic.state.isCheckedAll]).toEqual([["Beta", "Alpha"], false]);
    // A new level starts unchecked.
    await open("Alpha");
    expect([dirs(logic), logic.state.isCheckedAll]).toEqual([[], false]);
  });

  it("row kinds: videos have no check or open; a plain file's check and open are refused", async () => {
    const { logic, open, index, toasts } = await addFolders();
    await open("Mix");
    // The plain file counts as checkable here; its refusal happens later, in onChecked and
    // nextFolder.
    const kinds = Object.fromEntries(logic.state.fileList.map((f) => [f.name, isCheckableRow(f)]));
    expect(kinds).toEqual({
      Alpha: true,
      Beta: true,
      "notes.txt": true,
      "v1.mkv": false,
      "v2.mkv": false,
      "v3.mkv": false,
    });
    // Holds the number of entries listed; the same count afterwards shows that the refused open
    // did not clear the level.
    const requests = logic.state.fileList.length;
    logic.onChecked(index("notes.txt"));
    // A refusal returns undefined rather than a promise, before any state is touched.
    expect(logic.nextFolder(logic.state.fileList[index("notes.txt")])).toBeUndefined();
    expect(toasts()).toEqual(["不支持的类型", "不支持的类型"]);
    expect([dirs(logic), logic.state.currentPath, logic.state.fileList.length]).toEqual([
      [],
      "/Mix",
      requests,
    ]);
    expect(logic.state.fileList.find((f) => f.name === "notes.txt")?.fileType).toBe(FileType.FileTypeFile);
  });

  it("adding nothing is refused; adding reloads the detail's folders and closes the page", async () => {
    const { logic, open, detail, nav, toasts, sent, storage } = await addFolders();
    await logic._addFolder();
    expect(toasts()).toEqual(["请选择所需要添加的文件夹"]);
    // The empty choice is caught before the request is built, so nothing is sent.
    expect(sent(R.FolderCreate)).toEqual([]);
    await open("Mix");
    logic.checkAllSelectKeyDown();
    await logic._addFolder();
    await settle();
    // The files follow the order of the listing, since _checkAll walks it from the start.
    expect(sent<{ storageId: number; files: { path: string }[] }>(R.FolderCreate)[0]).toMatchObject({
      storageId: storage.id,
      files: [{ path: "/Mix/Alpha" }, { path: "/Mix/Beta" }],
    });
    expect(toasts()).toContain("添加成功");
    // The add logic asks the detail page to fetch its folders again; the test itself never reloads
    // it.
    expect(detail.state.folderList.map((f) => f.name)).toEqual(expect.arrayContaining(["Alpha", "Beta"]));
    expect(nav.currentRoute).toBe("/storage-folders");
  });
});
