/*
 * Checks the episode strip's geometry as pure functions, then the controller's scrolling on a full
 * detail stack with a fake strip element.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { detailStack, recordNotices, resetDetailStack } from "./testing/detail_stack_test_support";
import { stripScrollTarget, TvTabViewLogic } from "./tv_tab_view_logic";
import { episodeCardWidth } from "./widgets/tv_tab_view";

afterEach(async () => {
  // Stubbed globals need their own undo; the mock restore in resetDetailStack does not cover them.
  vi.unstubAllGlobals();
  await resetDetailStack();
});

describe("episode card width", () => {
  // For example, 2.5 cards round up to 3 gaps of 10, so 375 gives 313 / 2.5 = 125.2.
  it.each([
    // (W − 32 − 10 × ⌈n⌉) / n with n = 2.5 on phones and 5.1 on tablets in either orientation
    [375, true, (375 - 32 - 30) / 2.5],
    [768, false, (768 - 32 - 60) / 5.1],
    [1024, false, (1024 - 32 - 60) / 5.1],
  ])("a screen %i units wide (phone %s) gives %d units", (width, phone, want) => {
    expect(episodeCardWidth(width, phone)).toBeCloseTo(want, 9);
  });
});

/** A card of 100 pixels at one pixel per unit: E = 116, I = 116, T = 10, on a 393-pixel screen. */
const CARD = 100;
const SCREEN = 393;

describe("strip scroll target", () => {
  // Card 29 would centre at 3364 − 138.5 = 3225.5, but the strip ends at 3364 − 277 = 3087.
  it.each([
    ["every card fits: no scroll", 3, 2, 0],
    ["the first card of a long season", 30, 0, 0],
    ["a middle card is centred", 30, 10, 10 * 116 - (SCREEN - 116) / 2],
    ["a card near the end stops the strip at its end", 30, 29, 29 * 116 - (SCREEN - 116)],
  ])("%s", (_, count, position, want) => {
    expect(stripScrollTarget(count, position, CARD, SCREEN)).toBeCloseTo(want, 9);
  });
});

describe("tapping along the strip", () => {
  it("scrolls to the tapped card, never on a season tab or on first show", async () => {
    recordNotices();
    vi.stubGlobal("window", { innerWidth: SCREEN, innerHeight: 852 });
    const stack = detailStack("detail-edges");
    // Just the two members scrollToSelected touches, hence the cast below.
    const strip = { isConnected: true, scrollTo: vi.fn() };
    const detail = await stack.openDetail("Sixty Episodes");
    const tab = stack.find(TvTabViewLogic);
    tab.state.listViewController = strip as unknown as HTMLElement;
    expect(strip.scrollTo).not.toHaveBeenCalled();
    tab.tapChangeSelectedEpisode(59, CARD);
    expect(strip.scrollTo).toHaveBeenLastCalledWith({ left: 59 * 116 - (SCREEN - 116), behavior: "smooth" });
    expect(detail.state.selectedEpisode.tvEpisode?.episodeNumber).toBe(60);
    tab.tapTvSeason(0);
    // Still the one call from the episode tap: changing season selects episode 0 without
    // scrolling.
    expect(strip.scrollTo).toHaveBeenCalledTimes(1);
    // A strip no longer on the page is left alone.
    strip.isConnected = false;
    // The selection still moves; only the scroll is skipped.
    tab.tapChangeSelectedEpisode(30, CARD);
    expect(strip.scrollTo).toHaveBeenCalledTimes(1);
  });
});
