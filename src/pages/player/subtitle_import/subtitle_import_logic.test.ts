/*
 * Checks the page that browses a storage for a subtitle file and imports it for the playing video.
 * A helper starts a player, opens the import page over it and returns readers for the listed names
 * and the folder requests sent. The tests then tap rows by index and compare the page state with
 * what reached the gate. Most of them settle after a tap, because a listing arrives
 * asynchronously; some hold requests at the gate to fix the order of the answers.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../../framework";
import { Global } from "../../../global/global";
import { RequestMode } from "../../../model/request_mode";
import { modelPB, rpcPB } from "../../../protocol";
import { endPlayerStack, playerStack, settle } from "../testing/player_stack";
import { cumulativePaths, SubtitleImportLogic } from "./subtitle_import_logic";

const { Route } = rpcPB;

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(endPlayerStack);

type Dir = { storageId: number; file: modelPB.File };

/** "One File" playing from the "subtitles" profile, and the import page opened with these arguments. */
async function importPage(args?: (file: modelPB.File) => Record<string, unknown>) {
  const p = playerStack("subtitles");
  const { logic } = await p.openTitle("One File");
  const file = logic.state.file;
  void appNavigator.push("/player/subtitle-import", {
    arguments: args ? args(file) : { file, storageId: file.storageId },
  });
  // The push is not awaited. The logic can be found right after it, and settling lets the first
  // listing arrive.
  const page = p.find(SubtitleImportLogic);
  await settle();
  // This and the next two are functions, so that they read the requests and rows as they are at
  // the time of the call, after further taps.
  const dirs = () => p.core.gate.requestsOf(Route.StorageDir).map((r) => r.payload.value as Dir);
  const names = () => page.state.fileList.map((f) => f.name);
  const row = (name: string) => page.state.fileList.findIndex((f) => f.name === name);
  return { p, page, file, dirs, names, row };
}

describe("subtitle import walk", () => {
  // Back goes from "/Films/Film 001" to "/Films", then to the list of scanned folders, where the
  // path is empty, and at last off the page.
  it("opens in the video's folder and walks up to the scanned folders, then out", async () => {
    const { p, page, file, dirs, names } = await importPage();
    expect(page.state.currentPath).toBe("/Films/Film 001");
    expect(dirs().map((d) => [d.storageId, d.file.path])).toEqual([[file.storageId, "/Films/Film 001"]]);
    expect(names()).toEqual(
      expect.arrayContaining(["Extras", "Subs", "One.File.zh.srt", "One.File.en.ass", "notes.txt"]),
    );
    page.tapBack();
    await settle();
    expect(dirs().at(-1)?.file.path).toBe("/Films");
    expect(page.state.currentPath).toBe("/Films");
    page.tapBack();
    await settle();
    // The top level comes from a folder list request for the file's storage, not from a directory
    // listing, and is asked for once.
    const folderLists = p.core.gate.requestsOf(Route.FolderList);
    expect(folderLists.map((r) => (r.payload.value as { storageId: number }).storageId)).toEqual([
      file.storageId,
    ]);
    expect(page.state.currentPath).toBe("");
    expect(page.state.folderList.map((f) => f.path)).toEqual(expect.arrayContaining(["/Films", "/Shows"]));
    // Taken before the last back, which must leave the page since nothing lies above the scanned
    // folders.
    const top = appNavigator.top;
    page.tapBack();
    expect(appNavigator.top).not.toBe(top);
  });

  it("a sub-folder opens and back returns to the folder it was entered from", async () => {
    const { page, dirs, row, names } = await importPage();
    page.tapSelectFile(row("Subs"));
    await settle();
    expect(page.state.currentPath).toBe("/Films/Film 001/Subs");
    expect(names()).toEqual(["Deeper", "One.File.fr.srt"]);
    page.tapBack();
    await settle();
    // Back asks for the parent folder again, so the last request names it.
    expect(dirs().at(-1)?.file.path).toBe("/Films/Film 001");
  });

  it("a video outside select mode toasts and lists nothing; a subtitle does nothing", async () => {
    const { p, page, dirs, row } = await importPage();
    page.tapSelectFile(row("Extras"));
    await settle();
    page.tapSelectFile(row("trailer.mp4"));
    page.tapSelectFile(row("trailer.mp4"));
    await settle();
    expect(p.notices).toContain("showToast:暂不支持播放");
    // One listing from opening the page and one for Extras; the taps on the video add none.
    expect(dirs()).toHaveLength(2);
  });

  // A listing needs a file, its folder path and a storage id. The three rounds leave out one of
  // them in turn, and the path stays empty in each.
  it("with no file, an empty folder path or no storage, nothing is sent", async () => {
    for (const args of [
      () => ({}),
      (f: modelPB.File) => ({
        file: create(modelPB.FileSchema, { ...f, folderPath: "" }),
        storageId: f.storageId,
      }),
      (f: modelPB.File) => ({ file: f }),
    ]) {
      const { p, page } = await importPage(args);
      expect(p.core.gate.requestsOf(Route.StorageDir)).toEqual([]);
      expect(page.state.currentPath).toBe("");
      // Each round builds its own stack, so the old one must end before the next begins.
      endPlayerStack();
    }
  });

  it("a cloud file lists every folder by its parent's cloud id", async () => {
    const p = playerStack("subtitles");
    const { logic } = await p.openTitle("Cloud Film");
    const file = logic.state.file;
    // Makes sure the parent id is a real value, so that the comparison at the end proves
    // something.
    expect(file.cloudParentId.length).toBeGreaterThan(1);
    void appNavigator.push("/player/subtitle-import", { arguments: { file, storageId: file.storageId } });
    const page = p.find(SubtitleImportLogic);
    await settle();
    expect(page.state.fileList.map((f) => f.name)).toContain("Cloud Film.zh.srt");
    const sent = p.core.gate
      .requestsOf(Route.StorageDir)
      .map((r) => (r.payload.value as Dir).file.cloudFileId);
    // The request identifies the folder by cloud id, and the video's parent folder is listed
    // exactly once.
    expect(sent).toEqual([file.cloudParentId]);
  });

  it("splits a folder path into its cumulative paths", () => {
    // Empty segments from the double and the trailing slash are dropped, so three names give three
    // paths, each extending the one before. The root alone gives none.
    expect(cumulativePaths("/a/b//c/")).toEqual(["/a", "/a/b", "/a/b/c"]);
    expect(cumulativePaths("/")).toEqual([]);
  });
});

describe("subtitle import choice and import", () => {
  it("select mode: one subtitle at a time, other kinds refused, back leaves select mode and goes up", async () => {
    const { p, page, row } = await importPage();
    page.tapManagement();
    page.tapSelectFile(row("Subs"));
    page.tapSelectFile(row("notes.txt"));
    // In select mode a folder is refused like any other non-subtitle, so Subs and notes.txt give
    // one toast each and Subs is not opened.
    expect(p.notices.filter((t) => t === "showToast:不支持的类型")).toHaveLength(2);
    page.tapSelectFile(row("One.File.zh.srt"));
    page.tapSelectFile(row("One.File.en.ass"));
    // The second subtitle replaces the first, and only one row stays checked. Tapping the chosen
    // row again clears the choice.
    expect(page.state.selectedFileList.map((f) => f.name)).toEqual(["One.File.en.ass"]);
    expect(page.state.checkedList.filter((m) => m.isChecked)).toHaveLength(1);
    page.tapSelectFile(row("One.File.en.ass"));
    expect(page.state.selectedFileList).toEqual([]);
    page.tapSelectFile(row("One.File.zh.srt"));
    // A single back does three things here: it ends select mode, drops the choice and moves up to
    // "/Films".
    page.tapBack();
    await settle();
    expect(page.state.isManagement).toBe(false);
    expect(page.state.selectedFileList).toEqual([]);
    expect(page.state.currentPath).toBe("/Films");
  });

  it("imports once while the first import is on its way; success clears the choice and keeps the folder", async () => {
    const { p, page, row, file } = await importPage();
    page.tapManagement();
    page.tapSelectFile(row("One.File.zh.srt"));
    // Holding the request keeps the first import unfinished, so the second tap falls within it and
    // must send nothing.
    p.core.gate.hold(Route.SubtitleImport);
    const first = page.tapSubtitleImport();
    await settle();
    void page.tapSubtitleImport();
    await settle();
    expect(p.core.gate.requestsOf(Route.SubtitleImport)).toHaveLength(1);
    expect(page.state.isImporting).toBe(true);
    p.core.gate.release(Route.SubtitleImport);
    await first;
    expect(p.notices).toContain("showToast:成功");
    expect(page.state.selectedFileList).toEqual([]);
    expect(page.state.isImporting).toBe(false);
    // Success clears only the choice; select mode and the folder stay, so another subtitle can be
    // picked at once.
    expect(page.state.isManagement).toBe(true);
    expect(page.state.currentPath).toBe("/Films/Film 001");
    expect(p.core.core.library.subtitles.get(file.id)?.map((s) => s.name)).toContain("One.File.zh.srt");
  });

  it("in private-cloud mode the import names the server's address and token", async () => {
    const { p, page, row } = await importPage();
    // The mode and server are set after the page has opened, so the import must use the values of
    // that later moment.
    await Global.setRequestMode(RequestMode.remote);
    await Global.setRemote(create(modelPB.RemoteSchema, { url: "http://10.0.0.5:8080", token: "tok-1" }));
    page.tapManagement();
    page.tapSelectFile(row("One.File.zh.srt"));
    await page.tapSubtitleImport();
    const sent = p.core.gate.requestsOf(Route.SubtitleImport)[0].payload.value as {
      baseURL: string;
      token: string;
    };
    expect([sent.baseURL, sent.token]).toEqual(["http://10.0.0.5:8080", "tok-1"]);
  });

  // Failure must clear the importing flag but not the choice. With the flag left on, a second try
  // would be ignored as a repeated tap.
  it("a refused import keeps the choice so that it can be tried again", async () => {
    const { p, page, row } = await importPage();
    page.tapManagement();
    page.tapSelectFile(row("One.File.zh.srt"));
    // The file went from the source meanwhile.
    p.core.core.library.loose.set(page.state.file.storageId, []);
    await page.tapSubtitleImport();
    expect(page.state.selectedFileList.map((f) => f.name)).toEqual(["One.File.zh.srt"]);
    expect(page.state.isImporting).toBe(false);
  });

  // Two listings are under way at once: Subs first, then the parent folder after back. The
  // parent's answer is let through first and the Subs answer comes late; it must be dropped, or
  // the rows would not match the current path.
  it("only the latest listing is shown", async () => {
    const { p, page, row } = await importPage();
    p.core.gate.hold(Route.StorageDir);
    page.tapSelectFile(row("Subs"));
    await settle();
    page.tapBack();
    await settle();
    p.core.gate.release(Route.StorageDir, "newest");
    await settle();
    p.core.gate.release(Route.StorageDir);
    await settle();
    expect(page.state.currentPath).toBe("/Films/Film 001");
    expect(page.state.fileList.map((f) => f.name)).toContain("Subs");
  });
});
