/*
 * Runs the real SettingPageLogic against a test core and a container of stub tabs. Each test
 * builds the logic with made(), calls onInit by hand, switches, and then moves fake time past the
 * reload delay to see which tabs were reloaded and in which mode. The checks cover three results
 * of a switch: the value shown, the mode stored in Global and the server id the core was told.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { frameTestSetup } from "../../../devcore/testing/frame_test_setup";
import { Container } from "../../framework";
import { Global } from "../../global/global";
import { RequestMode } from "../../model";
import { modelPB } from "../../protocol";
import { registerTvControllerKeys } from "../../tv_routes/register_tv_controller_keys";
import { FileSourcePageLogic } from "../file_source/file_source_page_logic";
import { HistoryPageLogic } from "../history/history_page_logic";
import { MediaLibraryPageLogic } from "../media_library/media_library_page_logic";
import { TvRemoteLogic } from "../tv_remote/tv_remote_logic";
import { WatchLaterPageLogic } from "../watch_later/watch_later_page_logic";
import { MODE_SWITCH_RELOAD_DELAY_MS, SettingPageLogic } from "./setting_page_logic";

// the tabs reach the frame and each other through the page keys that TV start-up fills in
registerTvControllerKeys();

const core = frameTestSetup();
let calls: string[];

// Global is shared by the tests, so it is restarted and the record emptied before each one; a mode
// left by one test would change the starting value of the next.
beforeEach(async () => {
  calls = [];
  await Global.restart();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function made() {
  const c = new Container();
  // The mode is read when the stub runs, not when it is made, so an entry such as "history" plus a
  // mode shows what that reload would have worked with.
  const note = (name: string) => () => calls.push(`${name} ${Global.getRequestMode()}`);
  // The stubs carry just the one method that _refreshAllPages calls on each tab, hence the casts.
  c.put(MediaLibraryPageLogic, {
    publicMediaLibraryInit: note("library"),
  } as unknown as MediaLibraryPageLogic);
  c.put(FileSourcePageLogic, {
    publicFileSourcePageInit: note("fileSource"),
  } as unknown as FileSourcePageLogic);
  c.put(HistoryPageLogic, { publicHistoryInit: note("history") } as unknown as HistoryPageLogic);
  c.put(WatchLaterPageLogic, { publicWatchLaterInit: note("watchLater") } as unknown as WatchLaterPageLogic);
  c.put(TvRemoteLogic, { _initializeRemoteList: note("remoteList") } as unknown as TvRemoteLogic);
  return c.put(SettingPageLogic, new SettingPageLogic());
}

const told = () => core().core.library.currentRemoteId;
/**
 * Same order as the calls in _refreshAllPages, since toEqual compares the order too.
 */
const RELOADS = ["library", "fileSource", "history", "watchLater", "remoteList"];

describe("TV settings tab", () => {
  // In the last case the current server has id 0, so the switch skips utilSetRemoteId and the core
  // keeps the -1 set beforehand, while the mode still becomes remote.
  it.each([
    ["on with server 5", true, 5, 5, RequestMode.remote],
    ["off", false, 5, 0, RequestMode.local],
    ["on with no current server", true, 0, -1, RequestMode.remote],
  ] as const)("switch %s", async (_name, value, currentId, coreId, mode) => {
    // Fake time has to be in place before the switch, or the reload would be set on a real timer
    // that the test cannot advance.
    vi.useFakeTimers();
    const lib = core().core.library;
    const remote = create(modelPB.RemoteSchema, { id: 5, url: "http://127.0.0.1:8090", token: "t" });
    lib.remotes.set(5, remote);
    lib.currentRemoteId = -1;
    if (currentId > 0) await Global.setRemote(remote);
    // Each case starts in the mode opposite to its target, so that the switch has something to
    // change.
    if (!value) await Global.setRequestMode(RequestMode.remote);
    const logic = made();
    logic.onInit();
    expect(logic.state.switchValue).toBe(!value);
    await logic.onSwitchPrivateCloudMode(value);
    expect(logic.state.switchValue).toBe(value);
    expect(told()).toBe(coreId);
    expect(Global.getRequestMode()).toBe(mode);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(MODE_SWITCH_RELOAD_DELAY_MS);
    expect(calls).toEqual(RELOADS.map((r) => `${r} ${mode}`));
  });

  it("toggles within a second run one after another and give one reload, in the last mode", async () => {
    vi.useFakeTimers();
    const logic = made();
    logic.onInit();
    const a = logic.onSwitchPrivateCloudMode(true);
    const b = logic.onSwitchPrivateCloudMode(false);
    // Read before either switch has finished: the shown value is set synchronously, so the later
    // call already wins.
    expect(logic.state.switchValue).toBe(false);
    await Promise.all([a, b]);
    // Half the delay: the reload armed by the first pair would be due at 1000 ms, the toggle at
    // 500 ms replaces it, and the new one is due at 1500 ms.
    await vi.advanceTimersByTimeAsync(500);
    const c = logic.onSwitchPrivateCloudMode(true);
    await c;
    await vi.advanceTimersByTimeAsync(MODE_SWITCH_RELOAD_DELAY_MS);
    // Comparing the whole list also proves there was a single reload; a second would give ten
    // entries.
    expect(calls).toEqual(RELOADS.map((r) => `${r} ${RequestMode.remote}`));
    expect(Global.getRequestMode()).toBe(RequestMode.remote);
  });

  it("a switch whose step fails leaves the later switches running", async () => {
    vi.useFakeTimers();
    const logic = made();
    logic.onInit();
    // Bound before the spy takes the method's place, so the second call can still store the mode
    // for real.
    const store = Global.setRequestMode.bind(Global);
    vi.spyOn(Global, "setRequestMode")
      .mockRejectedValueOnce(new Error("the store refused"))
      .mockImplementation(store);
    const failed = logic.onSwitchPrivateCloudMode(true);
    const later = logic.onSwitchPrivateCloudMode(false);
    // The caller sees the error, yet the next switch runs, because the logic passes the same step
    // as both handlers of then. The failed step throws before it arms a reload timer.
    await expect(failed).rejects.toThrow("the store refused");
    await later;
    expect(Global.setRequestMode).toHaveBeenCalledTimes(2);
    expect(Global.getRequestMode()).toBe(RequestMode.local);
    expect(told()).toBe(0);
    await vi.advanceTimersByTimeAsync(MODE_SWITCH_RELOAD_DELAY_MS);
    expect(calls).toEqual(RELOADS.map((r) => `${r} ${RequestMode.local}`));
    logic.dispose();
  });

  it("a failing setRemoteId still stores the mode and reloads; the private-cloud tab can set the switch", async () => {
    vi.useFakeTimers();
    core().core.settings.failSetRemoteId = true;
    const logic = made();
    logic.onInit();
    // The rejected server id is swallowed inside the step, so this await does not throw and the
    // mode is stored all the same.
    await logic.onSwitchPrivateCloudMode(false);
    expect(Global.getRequestMode()).toBe(RequestMode.local);
    await vi.advanceTimersByTimeAsync(MODE_SWITCH_RELOAD_DELAY_MS);
    expect(calls).toHaveLength(5);
    logic.publicSetSwitchValue(true);
    expect(logic.state.switchValue).toBe(true);
    logic.dispose();
  });
});
