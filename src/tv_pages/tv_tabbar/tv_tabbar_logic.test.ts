/*
 * Drives the TV side-menu controller without rendering it: each case builds its own container and
 * navigator, pushes "/home" and calls the controller directly. Focus moves and exit dialogs go
 * into arrays, so a case reads what would have been focused or asked. Those arrays start empty for
 * each test, and the navigators collected by the helper are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { frameTestSetup } from "../../../devcore/testing/frame_test_setup";
import { Container, Navigator } from "../../framework";
import { tvRoutes } from "../../tv_routes/tv_routes";
import * as dialogs from "../../widgets/dialogs/danger_confirm_dialog";
import { setTvFocusMover } from "../../widgets/tv_focusable/tv_focus";
import { TvBannerPosterLogic } from "../media_library/tv_banner_poster_logic";
import { TvRemoteLogic } from "../tv_remote/tv_remote_logic";
import { TvTabbarLogic, tabbarIndexId } from "./tv_tabbar_logic";
import { TV_MENU_FOCUS_KEY } from "./tv_tabbar_state";

// A fresh in-process core before each test; a test that leaves a timer behind fails.
frameTestSetup();

let focused: string[];
/**
 * The mover in place before the test; passing it back to setTvFocusMover ends the recording.
 */
let restoreMover: (key: string) => void;
type DialogOptions = Parameters<typeof dialogs.dangerConfirmDialog>[0];
let dialogsShown: DialogOptions[];

/** Frames of the test; their routes leave at its end, so the banner's carousel timer stops. */
const frames: Navigator[] = [];

function frame() {
  const c = new Container();
  const nav = new Navigator(c);
  frames.push(nav);
  nav.setRoutes(tvRoutes);
  nav.push("/home");
  // The scope is the id of the "/home" entry, so the push has to come before the controller is
  // constructed.
  const scope = nav.current!.id;
  const logic = new TvTabbarLogic(c, nav, scope);
  return { c, nav, logic, scope };
}

beforeEach(() => {
  focused = [];
  dialogsShown = [];
  restoreMover = setTvFocusMover((key) => focused.push(key));
  // Only the options are kept: neither onCancel nor onConfirm runs, so no case gets as far as
  // leaving the application.
  vi.spyOn(dialogs, "dangerConfirmDialog").mockImplementation((o) => {
    dialogsShown.push(o);
  });
});

afterEach(() => {
  // splice(0) empties the shared list as it hands the navigators over, so a later test does not
  // reset them again.
  for (const nav of frames.splice(0)) nav.reset();
  setTvFocusMover(restoreMover);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("TV side menu", () => {
  it("makes the banner and private-cloud controllers with the frame and lists the seven entries", () => {
    const { c, logic, scope } = frame();
    expect(logic.state.menus.map((m) => m.title)).toEqual([
      "搜索",
      "媒体库",
      "文件源",
      "私有云",
      "历史记录",
      "稍后观看",
      "设置",
    ]);
    expect(c.find(TvBannerPosterLogic, undefined, scope).isClosed).toBe(false);
    expect(c.find(TvRemoteLogic, undefined, scope).isClosed).toBe(false);
  });

  it("shows an entry's page when it takes the focus, redrawing the old and new entry", () => {
    const { logic } = frame();
    const fired: string[] = [];
    // One listener per id, so a missing or repeated redraw changes the list. It is sorted before
    // the comparison because the firing order is not under test.
    for (const id of [tabbarIndexId(0), tabbarIndexId(4), "indexStack"])
      logic.listen([id], () => fired.push(id));
    logic.onFocus(4);
    expect(logic.state.currentIndex).toBe(4);
    expect(fired.sort()).toEqual(["indexStack", "tabbarIndex0", "tabbarIndex4"]);
  });

  it.each([
    [0, "tv-search-page"],
    [1, "tv-media-library-banner"],
    [2, "tv-file-source-page"],
    [3, "tv-remote-add"],
    [4, "tv-history-page"],
    [5, "tv-watch-later-page"],
    [6, "tv-setting-page"],
  ])("right on entry %i narrows the menu and hands the focus to %s", (index, key) => {
    const { logic } = frame();
    logic.onFocus(index);
    expect(logic.onRightKey()).toBe("handled");
    expect(logic.state.isExpanded).toBe(false);
    expect(focused).toEqual([key]);
    // Coming back to the menu expands it again on the same entry.
    expect(logic.backToCurrentTab()).toBe("handled");
    expect(focused.at(-1)).toBe(TV_MENU_FOCUS_KEY);
    // The mover only records, so no entry really gains the focus; this call plays the part of the
    // menu entry's onFocus.
    logic.onFocus(index);
    expect(logic.state).toMatchObject({ isExpanded: true, currentIndex: index });
  });
});

describe("TV Back", () => {
  it("goes to the menu on the first Back and asks to leave on a second within 2 s", () => {
    vi.useFakeTimers();
    const { nav, logic } = frame();
    logic.attachBackHandler(nav.entries[0].id);
    nav.handleBack();
    expect(focused).toEqual([TV_MENU_FOCUS_KEY]);
    expect(dialogsShown).toEqual([]);
    // 2000 > 2000 is false, so the second press reaches the dialog; at 2001 ms it would go to the
    // menu again.
    vi.advanceTimersByTime(2000);
    nav.handleBack();
    expect(nav.currentRoute).toBe("/home");
    expect(dialogsShown).toHaveLength(1);
    expect(dialogsShown[0]).toMatchObject({ confirmText: "退出", content: "确认退出Brenvale?" });
  });

  it("two Backs 2.5 s apart both return to the menu and ask nothing", () => {
    vi.useFakeTimers();
    const { logic } = frame();
    logic.onBackPressed();
    // 2500 > 2000, so the second press counts as a first one: it stores a new time and focuses the
    // menu again.
    vi.advanceTimersByTime(2500);
    logic.onBackPressed();
    expect(focused).toEqual([TV_MENU_FOCUS_KEY, TV_MENU_FOCUS_KEY]);
    expect(dialogsShown).toEqual([]);
  });
});
