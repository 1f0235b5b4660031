/*
 * Checks the choice of the library order and the reset of the application through the controller,
 * with the host replaced by handlers that log their calls. The rebuild of the home page is logged
 * into the same `host` list, so one comparison covers the order of all reset steps. Overlay calls
 * are gathered in `notices`. Fake timers let the cases step through the pause before the reset
 * without waiting for it.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { frameTestSetup } from "../../../../devcore/testing/frame_test_setup";
import { Global } from "../../../global/global";
import { tr } from "../../../l10n";
import { GeneralMetadataSortTypeModel as Sort } from "../../../model";
import { PlatformError } from "../../../platform/platform_error";
import { modelPB } from "../../../protocol";
import { HomeLogic } from "../../home/home_logic";
import { freshGlobal, hostWith, meStack, recordOverlay, resetStack } from "../testing/me_test_support";
import { GeneralSettingController, RESET_DELAY_MS } from "./general_setting_controller";
import { nextSortChoice, SORT_KEYS } from "./general_setting_sort";

const core = frameTestSetup();
let notices: string[];
let host: string[];
/**
 * `true` and `false` are the host's answers to `isRunning`; "fail" makes that call throw.
 */
let running: boolean | "fail";
let failing: Set<string>;

beforeEach(async () => {
  await freshGlobal();
  notices = recordOverlay();
  host = [];
  running = true;
  failing = new Set();
  // Logs the name before it may throw, so a failing call still appears in `host`.
  const method = (name: string) => () => {
    host.push(name);
    if (failing.has(name)) throw new PlatformError("failed", `${name} failed`);
    return null;
  };
  hostWith(core(), {
    isRunning: () => {
      if (running === "fail") throw new PlatformError("unavailable", "no host");
      return running;
    },
    resetApp: method("resetApp"),
    restartApp: method("restartApp"),
  });
});
// Single cases switch to fake timers; undoing that here also covers a case that stops halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetStack();
});

function openGeneral() {
  const stack = meStack();
  vi.spyOn(stack.frame(HomeLogic), "setIsHaveFolderSource").mockImplementation(() =>
    host.push("home rebuilt"),
  );
  stack.nav.push("/setting/general-setting");
  return { ...stack, controller: stack.find(GeneralSettingController) };
}

describe("library order", () => {
  // Depends on the order of `SORT_KEYS`: release date, added time, rating.
  const [release, added, rating] = SORT_KEYS;
  // A key other than the current one starts ascending; tapping the current key flips its
  // direction. Release date descending therefore becomes ascending on the first tap.
  it.each([
    ["default, tap release date", Sort.releaseDateSortDesc, release, Sort.releaseDateSortAsc],
    ["release ascending, tap it again", Sort.releaseDateSortAsc, release, Sort.releaseDateSortDesc],
    ["rating descending, tap added time", Sort.voteAverageSortDesc, added, Sort.createTimeSortAsc],
    ["added ascending, tap rating", Sort.createTimeSortAsc, rating, Sort.voteAverageSortAsc],
    ["rating ascending, tap rating", Sort.voteAverageSortAsc, rating, Sort.voteAverageSortDesc],
  ])("%s", (_name, current, key, want) => {
    expect(nextSortChoice(key, current)).toBe(want);
  });

  it("shows the stored order and stores a new one for the next list request", async () => {
    const { controller } = openGeneral();
    expect(controller.getCurrentMetadataSortName()).toBe("上映时间");
    controller.tapSortKey(rating);
    expect(controller.getCurrentMetadataSortName()).toBe("评分");
    expect(Global.getGeneralMetadataSortTypeMode()).toBe(Sort.voteAverageSortAsc);
    // The order is stored as a number, 2 for rating ascending, so renumbering the model would
    // change what saved settings mean.
    expect(Global.prefs.getInt("general_metadata_sort_type_mode")).toBe(2);
  });
});

describe("reset", () => {
  const dialogs = (nav: ReturnType<typeof openGeneral>["nav"]) =>
    nav.entries.filter((e) => e.name === "custom-alert-dialog");

  it("a core that does not run: only the notice, no dialog; a failing host: nothing at all", async () => {
    const { controller, nav } = openGeneral();
    running = false;
    await controller.tapReset(nav);
    running = "fail";
    await controller.tapReset(nav);
    // One notice for two taps: the failing host is only logged.
    expect(notices).toEqual([`showToast:${tr("resetAppNotRunning")}`]);
    expect(dialogs(nav)).toHaveLength(0);
  });

  it("one dialog at a time; cancel or a tap outside clears the guard, so the dialog opens again", async () => {
    const { controller, nav } = openGeneral();
    // Not awaited, because `tapReset` settles only once its dialog has closed.
    const first = controller.tapReset(nav);
    await vi.waitFor(() => expect(dialogs(nav)).toHaveLength(1));
    // This one can be awaited: the guard makes it return without opening a dialog.
    await controller.tapReset(nav);
    expect(dialogs(nav)).toHaveLength(1);
    // Dismissed without a button, as a tap on the barrier or Back does.
    nav.handleBack();
    await first;
    expect(controller.isResetGuarded).toBe(false);
    void controller.tapReset(nav);
    await vi.waitFor(() => expect(dialogs(nav)).toHaveLength(1));
  });

  it("confirmed: resetting shown, settings and secrets cleared after 1 s, then resetApp and restartApp", async () => {
    await Global.setRemote(
      create(modelPB.RemoteSchema, { id: 3, url: "http://10.0.0.2", password: "pw", token: "t" }),
    );
    await Global.setToken("secret-token");
    await Global.setSeekAddDuration(25);
    const { controller } = openGeneral();
    // Switched on after the settings are stored, so only the reset itself runs on fake time.
    vi.useFakeTimers();
    const reset = controller.resetApp();
    // At 999 ms nothing may have reached the host; the one millisecond below completes the 1000.
    await vi.advanceTimersByTimeAsync(RESET_DELAY_MS - 1);
    expect(host).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await reset;
    expect(host).toEqual(["home rebuilt", "resetApp", "restartApp"]);
    expect(notices).toEqual(["show", "dismiss"]);
    expect(Global.getToken()).toBe("");
    expect(Global.getRemote().password).toBe("");
    // Back from the 25 set above to the default of 10.
    expect(Global.getAddSeekDuration()).toBe(10);
  });

  it.each(["resetApp", "restartApp"])(
    'a failing %s ends with the overlay replaced by "failed" and the guard clear',
    async (name) => {
      failing.add(name);
      const { controller, nav } = openGeneral();
      vi.useFakeTimers();
      const tap = controller.tapReset(nav);
      // Advancing by zero lets the pending `isRunning` reply through, so the guard is set before
      // it is read.
      await vi.advanceTimersByTimeAsync(0);
      expect(controller.isResetGuarded).toBe(true);
      const reset = controller.resetApp();
      await vi.advanceTimersByTimeAsync(RESET_DELAY_MS);
      await reset;
      expect(notices.at(-1)).toBe(`showToast:${tr("failed")}`);
      expect(controller.isResetGuarded).toBe(false);
      // `resetApp` was called directly and the dialog is still open; removing it lets the waiting
      // `tapReset` finish.
      nav.remove(nav.top!);
      await tap;
    },
  );
});
