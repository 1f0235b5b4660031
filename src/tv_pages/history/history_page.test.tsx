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
import { tvMenuEntryFocusKey } from "../tv_tabbar/tv_tabbar_state";

frameTestSetup();

beforeAll(() => initTvFocus());

/**
 * Lets five rounds of zero-delay timers pass, each inside `act`, so that a reply, the update it
 * causes and the effects of that render are all worked off before the next check.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(() => new Promise<void>((r) => setTimeout(r, 0)));
}

/**
 * Position of the history entry in the side menu; focusing that entry is what brings the tab up
 * here.
 */
const HISTORY_ENTRY = 4;

describe("TV history tab", () => {
  it("lists the history as cards; a focus move redraws the two cards it concerns", async () => {
    const { nav, view } = routeHarness(tvRoutes);
    act(() => {
      nav.push("/home");
    });
    await settle();
    await act(async () => {
      await setFocus(tvMenuEntryFocusKey(HISTORY_ENTRY));
    });
    await settle();
    const tab = view.container.querySelector<HTMLElement>('[data-tv-tab="history"]')!;
    expect(tab.textContent).toContain("历史记录");
    const cards = tab.querySelectorAll("[data-tab-cell]");
    expect(cards.length).toBeGreaterThan(2);
    expect(cards[0].textContent).toContain("The Glass Orchard");
    // The first card answers to the tab's own key, not to `tv-history-card-0`.
    await act(async () => {
      await setFocus("tv-history-page");
    });
    await settle();
    // Drops the redraws of mounting and of the first focus, so the counts below belong to the
    // single move from card 0 to card 1.
    renderProbe().reset();
    await act(async () => {
      await setFocus("tv-history-card-1");
    });
    await settle();
    // Keeps the history keys only, so redraws in the side menu do not matter; a third key would
    // mean a focus move redraws more than the card left and the card entered.
    const rendered = Object.keys(renderProbe().counts)
      .filter((k) => k.startsWith("data-focus-key=tv-history"))
      .sort();
    expect(rendered).toEqual(["data-focus-key=tv-history-card-1", "data-focus-key=tv-history-page"]);
    view.unmount();
  });
});
