// @vitest-environment jsdom

import "../../framework/testing/install_page_probe";
import { setFocus } from "@noriginmedia/norigin-spatial-navigation";
import { act } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { frameTestSetup } from "../../../devcore/testing/frame_test_setup";
import { renderProbe } from "../../framework/testing/render_probe";
import { routeHarness } from "../../routes/testing/route_walk_harness";
import { tvRoutes } from "../../tv_routes/tv_routes";
import { initTvFocus } from "../../widgets/tv_focusable/tv_focus_init";
import { tvMenuEntryFocusKey } from "./tv_tabbar_state";

// A fresh in-process core before each test; a test that leaves a timer behind fails.
frameTestSetup();

beforeAll(() => initTvFocus());

/** Lets the pages' first requests answer, so that only the focus move's own renders are counted. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(() => new Promise<void>((r) => setTimeout(r, 0)));
}

/** The parts that rendered since the last reset, among the TV pages and the menu entries. */
function rendered(): string[] {
  return Object.keys(renderProbe().counts)
    .filter((k) => k.startsWith("data-tv-page=") || k.startsWith("data-focus-key=tv-tabbar-entry-"))
    .sort();
}

describe("TvTabbar renders", () => {
  it("a focus move along the menu re-renders the two entries it concerns and no page body", async () => {
    const { nav, view } = routeHarness(tvRoutes);
    act(() => {
      nav.push("/home");
    });
    await settle();
    for (const [from, to] of [
      [0, 1],
      [1, 2],
      [2, 6],
    ]) {
      await act(async () => {
        await setFocus(tvMenuEntryFocusKey(from));
      });
      await settle();
      renderProbe().reset();
      await act(async () => {
        await setFocus(tvMenuEntryFocusKey(to));
      });
      expect(rendered(), `focus ${from} -> ${to}`).toEqual(
        [`data-focus-key=${tvMenuEntryFocusKey(from)}`, `data-focus-key=${tvMenuEntryFocusKey(to)}`].sort(),
      );
      expect(view.container.querySelector<HTMLElement>(`section[data-tv-page="${to}"]`)!.hidden).toBe(false);
      await settle();
    }
    view.unmount();
  });
});
