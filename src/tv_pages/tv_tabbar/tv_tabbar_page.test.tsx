// @vitest-environment jsdom

import { setFocus } from "@noriginmedia/norigin-spatial-navigation";
import { act, fireEvent } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { frameTestSetup } from "../../../devcore/testing/frame_test_setup";
import { routeHarness } from "../../routes/testing/route_walk_harness";
import { tvRoutes } from "../../tv_routes/tv_routes";
import { fakeRectDefault, fakeRects, initFakeLayoutFocus } from "../../widgets/testing/tv_focus_test_support";
import { setTvFocusMover } from "../../widgets/tv_focusable/tv_focus";
import { TvTabbarLogic } from "./tv_tabbar_logic";
import { TV_MENU_FOCUS_KEY } from "./tv_tabbar_state";

// A fresh in-process core before each test; a test that leaves a timer behind fails.
frameTestSetup();

let moved: string[];
let restore: (key: string) => void;

// Controls the test does not place lie far below and to the right of the search field.
beforeAll(() => {
  // jsdom computes no layout, while spatial navigation chooses neighbours by their rectangles, so
  // the tests supply positions themselves.
  initFakeLayoutFocus();
  Object.assign(fakeRectDefault, { x: 5000, y: 5000, width: 10, height: 10 });
  fakeRects.set("tv-search-page", { x: 300, y: 20, width: 600, height: 50 });
});
beforeEach(() => {
  moved = [];
  // Moves requested through the mover are recorded and not carried out; setFocus from the
  // navigation library still works for real.
  restore = setTvFocusMover((key) => moved.push(key));
});
afterEach(() => {
  setTvFocusMover(restore);
});

function showFrame() {
  const h = routeHarness(tvRoutes);
  act(() => {
    h.nav.push("/home");
  });
  const logic = h.c.findFor("frame", TvTabbarLogic);
  // A function, so each call reads the sections as they are at that moment.
  const pages = () => [...h.view.container.querySelectorAll<HTMLElement>("section[data-tv-page]")];
  return { ...h, logic, pages };
}

describe("TvTabbar", () => {
  it("shows the focused entry's page, keeping the others mounted, and narrows the menu on Right", () => {
    const { view, logic, pages } = showFrame();
    const menu = view.container.querySelector("nav")!;
    expect(menu.dataset.expanded).toBe("true");
    expect(menu.textContent).toContain("历史记录");
    // All seven sections exist from the start, even where a page body is not built yet; only index
    // 0 matches currentIndex.
    expect(pages().map((p) => p.hidden)).toEqual([false, true, true, true, true, true, true]);
    const search = pages()[0];

    act(() => logic.onFocus(4));
    expect(pages().map((p) => p.hidden)).toEqual([true, true, true, true, false, true, true]);
    // The very same element as before, so hiding the search page did not remount its section.
    expect(pages()[0]).toBe(search);
    expect(view.container.querySelector('[data-current="true"]')!.textContent).toBe("历史记录");

    act(() => {
      logic.onRightKey();
    });
    expect(menu.dataset.expanded).toBe("false");
    // A narrow menu leaves out the title span and keeps the icon, so the entry is still there
    // without its text.
    expect(menu.textContent).not.toContain("历史记录");
    expect(moved).toEqual(["tv-history-page"]);
    view.unmount();
  });

  it("sends the focus back to the menu when Left finds nothing further left in the page", async () => {
    const { view } = showFrame();
    await act(async () => {
      await setFocus("tv-search-page");
    });
    await act(async () => {
      fireEvent.keyDown(window, { key: "ArrowLeft", keyCode: 37 });
      // Timers are real in this test; the pause lets work started by the key press finish before
      // the check.
      await new Promise((r) => setTimeout(r, 20));
    });
    // Left finds no neighbour in the page, so the frame's nextFocusResolver is asked with
    // "tv-tabbar-pages" and calls backToCurrentTab, which reaches the recorder once.
    expect(moved).toEqual([TV_MENU_FOCUS_KEY]);
    view.unmount();
  });
});
