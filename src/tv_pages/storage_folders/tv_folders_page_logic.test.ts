/*
 * Runs the detail page's logic against the test harness, without drawing the page. Tests begin
 * with detail(), which loads the file-source tab, pushes the detail route and waits for its
 * folders; they then call the logic's methods directly. Results are read from the logic's state,
 * from the navigator's top entry or current route, and from the requests recorded per route. Where
 * the reply's message decides the outcome, the API method is stubbed with reply(), and the
 * confirmation dialog is replaced by a recorder.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EasyLoading } from "../../common/loading_overlay/easy_loading";
import { rpcPB } from "../../protocol";
import { FolderApi } from "../../service/api/folder_api";
import { StorageApi } from "../../service/api/storage_api";
import type { DangerConfirmDialogOptions } from "../../widgets/dialogs/danger_confirm_dialog";
import { setTvFocusMover } from "../../widgets/tv_focusable/tv_focus";
import { FileSourcePageLogic } from "../file_source/file_source_page_logic";
import { settle, tvSourcesHarness } from "../file_source/testing/tv_sources_test_support";
import { TvFoldersPageLogic } from "./tv_folders_page_logic";

const R = rpcPB.Route;
const dialogs: DangerConfirmDialogOptions[] = [];
// Vitest lifts this call above the imports. The factory is still safe to run early, because
// `dialogs` is read only when the replacement function is called, by which time the array exists.
vi.mock("../../widgets/dialogs/danger_confirm_dialog", () => ({
  dangerConfirmDialog: (o: DangerConfirmDialogOptions) => dialogs.push(o),
}));

beforeEach(() => {
  // Emptied in place: the mock keeps pushing into this same array.
  dialogs.length = 0;
  vi.spyOn(EasyLoading, "showToast").mockResolvedValue();
  vi.spyOn(EasyLoading, "showSuccess").mockResolvedValue();
});
afterEach(() => {
  // Restoring mocks undoes spies only; the focus mover is set by a plain call, so it is replaced
  // by hand.
  setTvFocusMover(() => {});
  vi.restoreAllMocks();
});

/** The tab at "/home", then the detail page of the source with the most folders. */
async function detail() {
  const h = tvSourcesHarness();
  const tab = h.page(FileSourcePageLogic);
  // The tab's list must be loaded first: reduce without a start value throws on an empty array.
  await settle();
  const counts = new Map<number, number>();
  // Folders are counted per source: storage ids 1, 1, 2 give 1→2 and 2→1, so source 1 is picked. A
  // source without folders counts as 0, and a tie keeps the earlier one.
  for (const f of h.library.folders.values()) counts.set(f.storageId, (counts.get(f.storageId) ?? 0) + 1);
  const storage = tab.state.storageList.reduce((a, b) =>
    (counts.get(b.id) ?? 0) > (counts.get(a.id) ?? 0) ? b : a,
  );
  // The route goes first, since the logic reads its arguments as it starts; without them it would
  // ask for the folders of an empty default source.
  void h.nav.push("/storage-folders", { arguments: { storage } });
  const logic = h.page(TvFoldersPageLogic);
  await settle();
  const menuOpen = () => h.nav.top?.name === "tv-menu-dialog";
  return { ...h, tab, storage, logic, menuOpen };
}

/**
 * The code is Success whatever the message, so a test using this shows which methods go by the
 * message.
 */
const reply = (message: string) => create(rpcPB.ResponseSchema, { code: rpcPB.Code.Success, message });

describe("TV storage detail", () => {
  it("lists the source's folders", async () => {
    const { logic, storage, library, sent } = await detail();
    expect(sent(R.FolderList)).toEqual([expect.objectContaining({ storageId: storage.id })]);
    const names = [...library.folders.values()].filter((f) => f.storageId === storage.id).map((f) => f.name);
    expect(logic.state.folderList.map((f) => f.name).sort()).toEqual(names.sort());
    expect(names.length).toBeGreaterThan(1);
  });

  // Both replies carry the Success code; "done" returns before the toast and before the menu is
  // closed.
  it.each([
    ["success", true],
    ["done", false],
  ])("a rescan replied %j closes the menu: %s; the list is not reloaded", async (message, closes) => {
    const { logic, menuOpen, sent } = await detail();
    vi.spyOn(FolderApi, "refresh").mockResolvedValue(reply(message));
    logic.folderListSelectKey(0);
    expect(menuOpen()).toBe(true);
    await logic._folderRefresh(logic.state.folderList[0]);
    expect(menuOpen()).toBe(!closes);
    expect(vi.mocked(EasyLoading.showToast).mock.calls.some(([t]) => t === "已刷新")).toBe(closes);
    // The single request is the one made when the page opened.
    expect(sent(R.FolderList)).toHaveLength(1);
  });

  it("removing a folder asks nothing, sends its id alone, reloads the list and closes the menu", async () => {
    const { logic, menuOpen, sent } = await detail();
    const [first, ...rest] = logic.state.folderList;
    logic.folderListSelectKey(0);
    await logic._removeMediaFolder(first.id);
    expect(sent(R.FolderDelete).at(-1)).toMatchObject({ folderIds: [first.id] });
    expect(logic.state.folderList.map((f) => f.id)).toEqual(rest.map((f) => f.id));
    expect(menuOpen()).toBe(false);
  });

  it("a failed removal keeps the menu and the list", async () => {
    const { logic, menuOpen, core } = await detail();
    const before = logic.state.folderList.map((f) => f.id);
    logic.folderListSelectKey(0);
    // Switched on only now, so that the page's first load succeeds and the removal alone meets the
    // bad reply.
    core.core.settings.malformedReplies = true;
    await logic._removeMediaFolder(before[0]);
    core.core.settings.malformedReplies = false;
    expect([menuOpen(), logic.state.folderList.map((f) => f.id)]).toEqual([true, before]);
  });

  it("deleting the source: the confirmation closes first, then the page closes and the tab lists again", async () => {
    const { logic, nav, tab, sent } = await detail();
    logic.deleteStorageSelectKey();
    expect(dialogs[0]).toMatchObject({ content: "确认删除该文件源?", confirmText: "确认" });
    const order: string[] = [];
    vi.spyOn(StorageApi, "delete").mockImplementation(async () => {
      order.push("request");
      return reply("success");
    });
    // The test plays the dialog: it hands in its own close, which the logic runs before it calls
    // the stubbed delete.
    dialogs[0].onConfirm(() => order.push("close"));
    await settle();
    expect(order).toEqual(["close", "request"]);
    expect(nav.currentRoute).toBe("/home");
    expect(EasyLoading.showSuccess).toHaveBeenCalledWith("删除成功");
    // One list request from the tab's start, one from the reload after the deletion.
    expect(sent(R.StorageList).length).toBe(2);
    expect(tab.state.storageList.length).toBeGreaterThan(0);
  });

  it("a deletion replied with another message leaves the page open", async () => {
    const { logic, nav } = await detail();
    // The code is Success here too, but "queued" is not the expected text, so the logic returns
    // before it navigates.
    vi.spyOn(StorageApi, "delete").mockResolvedValue(reply("queued"));
    await logic._storageDelete(logic.state.storage.id);
    expect(nav.currentRoute).toBe("/storage-folders");
  });

  it("rescanning the source sends Route 6 with its id", async () => {
    const { logic, storage, sent } = await detail();
    await logic.refreshStorageSelectKey();
    expect(sent(R.StorageRefresh)).toEqual([expect.objectContaining({ id: storage.id })]);
    expect(EasyLoading.showToast).toHaveBeenCalledWith("已刷新");
  });
});
