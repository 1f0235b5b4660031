/*
 * Checks the banner's logic: which titles it takes, the timing of its steps, and what a push does
 * to the list, the position and a reload under way. A helper makes the controller in a fresh
 * harness, where onInit runs at once. The tests feed groups straight to the push handler and end
 * by resetting the navigator, which also stops the carousel timer.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it, vi } from "vitest";
import { guardTimers } from "../../../devcore/testing/timer_guard";
import { appMetadataPB, rpcPB } from "../../protocol";
import { setTvFocusMover } from "../../widgets/tv_focusable/tv_focus";
import { tvLibraryHarness } from "./testing/tv_library_test_support";
import {
  TV_BANNER_INTERVAL_MS,
  TV_BANNER_NEXT_MS,
  TV_BANNER_WRAP_MS,
  TvBannerPosterLogic,
} from "./tv_banner_poster_logic";

guardTimers();

const group = (...ids: number[]) =>
  create(appMetadataPB.MetadataBannerResponse_BannerSchema, {
    metadatas: ids.map((id) => ({ id })),
    rule: "r",
  });

function banner() {
  const h = tvLibraryHarness();
  const logic = h.make(TvBannerPosterLogic, () => new TvBannerPosterLogic(h.nav));
  return { ...h, logic };
}

afterEach(() => {
  // Also covers a test that fails before its own return to real timers.
  vi.useRealTimers();
});

describe("TV banner", () => {
  it("shows the first four titles of the first group of 10; the other groups never", async () => {
    const { logic, nav } = banner();
    await vi.waitFor(() => expect(logic.state.bannerList).toHaveLength(4));
    const ids = logic.state.bannerList.map((m) => m.id);
    // The fifth title of the first group and the whole second group are left out.
    logic.getSocketPushBanner([group(1, 2, 3, 4, 5), group(6)]);
    expect(logic.state.bannerList.map((m) => m.id)).toEqual([1, 2, 3, 4]);
    expect(ids).toHaveLength(4);
    nav.reset();
  });

  it("steps every 5 s through a group of 3 and back to the first over 150 ms", () => {
    // Comes before the controller is made, so that the carousel's timer runs on the fake clock.
    vi.useFakeTimers();
    const { logic, nav } = banner();
    logic.getSocketPushBanner([group(7, 8, 9)]);
    // Index, page and duration after each tick. With three titles the index runs 1, 2, 0, 1, and
    // only the step from 2 to 0 takes the wrap duration.
    const steps: [number, number, number][] = [];
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(TV_BANNER_INTERVAL_MS);
      const p = logic.state.pageController;
      steps.push([logic.state.currentIndex, p.page, p.durationMs]);
    }
    expect(steps).toEqual([
      [1, 1, TV_BANNER_NEXT_MS],
      [2, 2, TV_BANNER_NEXT_MS],
      [0, 0, TV_BANNER_WRAP_MS],
      [1, 1, TV_BANNER_NEXT_MS],
    ]);
    // Select opens the shown title.
    logic.onSelectKey();
    expect(nav.currentRoute).toBe("/detail");
    // Four ticks end on index 1, the second of 7, 8, 9.
    expect(nav.arguments).toEqual({ metadataId: 8 });
    nav.reset();
    expect(logic.carouselTimer).toBeNull();
    vi.useRealTimers();
  });

  it("an empty push empties the carousel; its ticks and Select then do nothing", () => {
    vi.useFakeTimers();
    const { logic, nav } = banner();
    logic.getSocketPushBanner([group(1, 2)]);
    // Moves to index 1 first, so that the return to 0 after the empty push is a real change.
    vi.advanceTimersByTime(TV_BANNER_INTERVAL_MS);
    logic.getSocketPushBanner([]);
    expect(logic.state).toMatchObject({ bannerList: [], currentIndex: 0 });
    expect(logic.state.pageController.page).toBe(0);
    vi.advanceTimersByTime(3 * TV_BANNER_INTERVAL_MS);
    expect(logic.state.currentIndex).toBe(0);
    // Select still reports the key as handled, though no page opens.
    expect(logic.onSelectKey()).toBe("handled");
    expect(nav.currentRoute).toBe("/home");
    nav.reset();
    vi.useRealTimers();
  });

  it("drops a reload's reply that a push has overtaken", async () => {
    const { logic, core, nav } = banner();
    await vi.waitFor(() => expect(logic.state.bannerList).toHaveLength(4));
    core.gate.hold(rpcPB.Route.MetadataBanner);
    logic._init();
    expect(logic.state.bannerList).toEqual([]);
    // Arrives while the reload's reply is held, so the pushed titles are the newer ones.
    logic.getSocketPushBanner([group(5, 6)]);
    core.gate.releaseAll();
    // Gives the released reply time to come in; without the wait the check could pass before it
    // had a chance to overwrite the list.
    await new Promise((r) => setTimeout(r, 10));
    expect(logic.state.bannerList.map((m) => m.id)).toEqual([5, 6]);
    nav.reset();
  });

  it("takes the focus on its own focus node", () => {
    const moved: string[] = [];
    // The setter returns the mover it replaces, which is put back below so that later tests don't
    // record into this array.
    const restore = setTvFocusMover((k) => moved.push(k));
    const { logic, nav } = banner();
    expect(logic.onFocusBanner()).toBe("handled");
    expect(moved).toEqual(["tv-media-library-banner"]);
    setTvFocusMover(restore);
    nav.reset();
  });
});
