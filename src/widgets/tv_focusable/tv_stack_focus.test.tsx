// @vitest-environment jsdom
import { getCurrentFocusKey } from "@noriginmedia/norigin-spatial-navigation";
import { act, cleanup, render } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Container, Navigator, NavigatorView } from "../../framework";
import { fakeRects, focusKey, initFakeLayoutFocus, pressKey } from "../testing/tv_focus_test_support";
import { TvFocusContainer } from "./tv_focus_container";
import { TVFocusable } from "./tv_focusable";
import { startStackFocusGuard, TvStackEntryScope } from "./tv_stack_focus";

/**
 * Records which control of the covered page received Select, so an empty record proves that a key
 * did not get through to it.
 */
const chosen = vi.fn();

/** The page below: its controls lie where a hidden page's are measured, at the origin. */
function Below() {
  return (
    <>
      <TVFocusable focusKey="below-menu" onSelect={() => chosen("below-menu")} />
      <TVFocusable focusKey="below-card" onSelect={() => chosen("below-card")} />
    </>
  );
}

/** The page on top: two buttons in a column and, right of them, a list without rows. */
function Top() {
  return (
    <>
      <TVFocusable focusKey="top-add" />
      <TVFocusable focusKey="top-delete" />
      <TvFocusContainer focusKey="top-list" />
    </>
  );
}

let stopGuard: () => void;
beforeAll(() => {
  initFakeLayoutFocus();
  // The two buttons share the span 100 to 300 across, with a gap of 20 between them (140 to 160).
  // The list starts 100 further right and spans 100 to 400 down, so it lies squarely to the right
  // of both.
  fakeRects.set("top-add", { x: 100, y: 100, width: 200, height: 40 });
  fakeRects.set("top-delete", { x: 100, y: 160, width: 200, height: 40 });
  fakeRects.set("top-list", { x: 400, y: 100, width: 300, height: 300 });
});
afterEach(() => {
  cleanup();
  // Takes the guard's window listener away, which unmounting does not do; left in place, it would
  // answer the next test's keys for this test's stack. The optional call covers a test that failed
  // before it had started a guard.
  stopGuard?.();
  chosen.mockClear();
});
afterAll(() => fakeRects.clear());

function showStack() {
  const nav = new Navigator(new Container());
  nav.setRoutes([
    { name: "/below", page: Below },
    { name: "/top", page: Top },
  ]);
  // Started before the first render, so an entry scope that takes the focus while mounting already
  // finds a guard to hand it on.
  stopGuard = startStackFocusGuard(nav);
  render(<NavigatorView navigator={nav} transitionMs={0} entryScope={TvStackEntryScope} />);
  act(() => {
    nav.push("/below");
    nav.push("/top");
  });
  return nav;
}

describe("the TV stack's focus rule", () => {
  it.each([
    ["up", "top-add"],
    ["left", "top-add"],
    ["left", "top-delete"],
  ] as const)("%s from %s stays on the top page, whose covered page lies that way", async (key, from) => {
    // Both buttons begin at 100, 100, so Up and Left point towards the origin, where the covered
    // controls are measured.
    showStack();
    await focusKey(from);
    await pressKey(key);
    expect(getCurrentFocusKey()).toBe(from);
  });

  it("Right towards a list without rows keeps the focus on the button", async () => {
    showStack();
    await focusKey("top-delete");
    await pressKey("right");
    expect(getCurrentFocusKey()).toBe("top-delete");
  });

  it("a key pressed while the focus was left on the covered page moves nothing there", async () => {
    showStack();
    // Puts the focus by force on a hidden control. The next key is spent on bringing the focus
    // back to the first shown control of the top entry, which is "top-add" in document order.
    await focusKey("below-menu");
    await pressKey("select");
    expect(chosen).not.toHaveBeenCalled();
    expect(getCurrentFocusKey()).toBe("top-add");
    await focusKey("below-menu");
    await pressKey("down");
    expect(getCurrentFocusKey()).toBe("top-add");
  });

  it("the page below takes the keys again once the top page has gone", async () => {
    const nav = showStack();
    // With the top entry gone, the scope of "/below" is focusable again and the guard lets its
    // keys pass.
    act(() => nav.back());
    await focusKey("below-menu");
    await pressKey("select");
    expect(chosen).toHaveBeenCalledWith("below-menu");
  });
});
