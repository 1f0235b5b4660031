import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { frameTestSetup } from "../../../devcore/testing/frame_test_setup";
import { EasyLoading } from "../../common/loading_overlay/easy_loading";
import { Container, type Navigator } from "../../framework";
import { Global } from "../../global/global";
import { RequestMode } from "../../model";
import { corepushPB, modelPB, rpcPB } from "../../protocol";
import { controllerKeys } from "../../service/controller_keys";
import { dispatchCorePush } from "../../service/socket/core_push_dispatcher";
import { registerTvControllerKeys } from "../../tv_routes/register_tv_controller_keys";
import { setTvFocusMover } from "../../widgets/tv_focusable/tv_focus";
import { FileSourcePageLogic } from "../file_source/file_source_page_logic";
import { HistoryPageLogic } from "../history/history_page_logic";
import { MediaLibraryPageLogic } from "../media_library/media_library_page_logic";
import { SettingPageLogic } from "../setting/setting_page_logic";
import { WatchLaterPageLogic } from "../watch_later/watch_later_page_logic";
import { AddRemoteFormLogic } from "./add_remote_form_logic";
import { LoginType } from "./add_remote_form_state";
import { TvRemoteLogic } from "./tv_remote_logic";

// the tabs reach the frame and each other through the page keys that TV start-up fills in
registerTvControllerKeys();

const core = frameTestSetup();
let calls: string[];
let restoreMover: (k: string) => void;

beforeEach(async () => {
  calls = [];
  restoreMover = setTvFocusMover((k) => calls.push(`focus ${k}`));
  await Global.restart();
});
afterEach(() => {
  setTvFocusMover(restoreMover);
  vi.restoreAllMocks();
});

/** The tab with stand-ins for the tabs it reloads, each noting its reload. */
function made() {
  const c = new Container();
  const note = (name: string) => () => calls.push(name);
  c.put(MediaLibraryPageLogic, {
    publicMediaLibraryInit: note("library"),
  } as unknown as MediaLibraryPageLogic);
  c.put(HistoryPageLogic, { publicHistoryInit: note("history") } as unknown as HistoryPageLogic);
  c.put(WatchLaterPageLogic, { publicWatchLaterInit: note("watchLater") } as unknown as WatchLaterPageLogic);
  c.put(FileSourcePageLogic, {
    publicFileSourcePageInit: note("fileSource"),
  } as unknown as FileSourcePageLogic);
  c.put(SettingPageLogic, {
    publicSetSwitchValue: (v: boolean) => calls.push(`switch ${v}`),
  } as unknown as SettingPageLogic);
  const push = vi.fn(async () => undefined);
  const logic = c.put(TvRemoteLogic, new TvRemoteLogic({ push } as unknown as Navigator));
  return { c, logic, push };
}

const idsOf = (logic: TvRemoteLogic) => logic.state.remoteList.map((r) => r.id);
const setRemoteIds = () => core().core.library.currentRemoteId;

describe("TV private-cloud tab", () => {
  it("first start with none current: the first server becomes current, told to the core, mode untouched", async () => {
    const { logic } = made();
    await vi.waitFor(() => expect(logic.state.remoteList).toHaveLength(2));
    await vi.waitFor(() => expect(setRemoteIds()).toBe(logic.state.remoteList[0].id));
    const first = logic.state.remoteList[0];
    expect(logic.state.currentId).toBe(first.id);
    expect(Global.getRemote()).toMatchObject({ id: first.id, url: first.url });
    expect(Global.getToken()).toBe(first.token);
    expect(Global.getRequestMode()).toBe(RequestMode.local);
    expect(core().gate.requestsOf(rpcPB.Route.RemoteList)[0].payload.value).toMatchObject({
      page: 1,
      pageSize: 99,
    });
  });

  it("on a TV with no server, the first one added by the form is the current row after the reload", async () => {
    const lib = core().core.library;
    lib.remotes.clear();
    const { c, logic } = made();
    await logic._initializeRemoteList();
    expect(logic.state.remoteList).toEqual([]);
    for (const m of ["show", "showSuccess", "dismiss"] as const) vi.spyOn(EasyLoading, m).mockResolvedValue();
    const form = c.put(AddRemoteFormLogic, new AddRemoteFormLogic());
    form.onInit();
    form.attachDialog({ close: () => calls.push("close") });
    form._initializeFormValues({ mode: 0, remark: "Den", url: "http://127.0.0.1:8090" });
    form.onFocusLoginType(LoginType.sortCodeLogin);
    form.onFieldChanged("code", "246810");
    await form.onComplete();
    const [created] = lib.remotes.values();
    expect(Global.getRemote().id).toBe(created.id);
    await vi.waitFor(() => expect(idsOf(logic)).toEqual([created.id]));
    expect(logic.state.currentId).toBe(created.id);
    expect(setRemoteIds()).toBe(created.id);
  });

  it("enable: current id, the core's id, the record and the mode, the switch on, then the four reloads", async () => {
    const { logic } = made();
    await vi.waitFor(() => expect(setRemoteIds()).toBeGreaterThan(0));
    const second = logic.state.remoteList[1];
    await logic._onSelectRemote(second);
    expect(logic.state.currentId).toBe(second.id);
    expect(setRemoteIds()).toBe(second.id);
    expect(Global.getRemote().id).toBe(second.id);
    expect(Global.getToken()).toBe(second.token);
    expect(Global.getRequestMode()).toBe(RequestMode.remote);
    expect(calls).toEqual(["switch true", "library", "history", "watchLater", "fileSource"]);
  });

  it.each([
    ["the current one", 0, 1, true],
    ["another one", 1, 1, false],
  ] as const)("delete %s", async (_name, index, left, currentGone) => {
    const { logic } = made();
    await vi.waitFor(() => expect(setRemoteIds()).toBeGreaterThan(0));
    const [first, second] = logic.state.remoteList;
    const target = logic.state.remoteList[index];
    await logic._remoteDelete(target);
    expect(logic.state.remoteList).toHaveLength(left);
    expect(idsOf(logic)).not.toContain(target.id);
    // The remaining first server is current either way.
    const current = currentGone ? second : first;
    expect(logic.state.currentId).toBe(current.id);
    expect(Global.getRemote().id).toBe(current.id);
    expect(setRemoteIds()).toBe(current.id);
  });

  it("deleting the last server leaves none current and tells the core 0", async () => {
    const { logic } = made();
    await vi.waitFor(() => expect(setRemoteIds()).toBeGreaterThan(0));
    await logic._remoteDelete(logic.state.remoteList[1]);
    await logic._remoteDelete(logic.state.remoteList[0]);
    expect(logic.state.remoteList).toEqual([]);
    expect(logic.state.currentId).toBe(0);
    expect(Global.getRemote().url).toBe("");
    expect(Global.getToken()).toBe("");
    expect(setRemoteIds()).toBe(0);
  });

  it("a failed delete keeps the list", async () => {
    const { logic } = made();
    await vi.waitFor(() => expect(logic.state.remoteList).toHaveLength(2));
    // The link's toast of the refusal.
    vi.spyOn(EasyLoading, "showToast").mockResolvedValue();
    const ghost = create(modelPB.RemoteSchema, { id: 999 });
    await logic._remoteDelete(ghost);
    expect(logic.state.remoteList).toHaveLength(2);
  });

  it("a status push reaches the frame's tab in remote mode only", async () => {
    const { c, logic } = made();
    await vi.waitFor(() => expect(logic.state.remoteList).toHaveLength(2));
    controllerKeys.tvRemote = TvRemoteLogic;
    const container = await import("../../framework/container");
    vi.spyOn(container.container, "findFor").mockImplementation(((_w: unknown, key: unknown) =>
      c.find(key as typeof TvRemoteLogic)) as never);
    const push = (status: modelPB.RemoteStatus) =>
      dispatchCorePush(
        create(corepushPB.CorePushDataSchema, {
          route: corepushPB.CorePushRoute.RemoteModeConnectStatus,
          payload: { case: "remoteModeConnectStatus", value: status },
        }),
        true,
        () => undefined,
      );
    push(modelPB.RemoteStatus.RemoteStatusConnected);
    expect(logic.state.remoteModeConnectStatus).toBe(modelPB.RemoteStatus.RemoteStatusNone);
    await Global.setRequestMode(RequestMode.remote);
    push(modelPB.RemoteStatus.RemoteStatusConnectFailed);
    expect(logic.state.remoteModeConnectStatus).toBe(modelPB.RemoteStatus.RemoteStatusConnectFailed);
  });

  it("keys: a row's focus and left, the add button's select and left", async () => {
    const { c, logic, push } = made();
    const { TvTabbarLogic } = await import("../tv_tabbar/tv_tabbar_logic");
    c.put(TvTabbarLogic, { backToCurrentTab: () => calls.push("menu") } as unknown as InstanceType<
      typeof TvTabbarLogic
    >);
    logic.onListItemFocus(1);
    expect(logic.state.focusedIndex).toBe(1);
    expect(logic.onListItemLeftKey()).toBe("handled");
    expect(logic.state.focusedIndex).toBe(-1);
    logic.onAddRemoteSelectKey();
    expect(push).toHaveBeenCalledWith("/add-remote");
    logic.onAddRemoteLeftKey();
    expect(calls).toEqual(["focus tv-remote-add", "menu"]);
  });
});
