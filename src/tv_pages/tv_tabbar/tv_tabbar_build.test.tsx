// @vitest-environment jsdom

import { act } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { frameTestSetup } from "../../../devcore/testing/frame_test_setup";
import { rpcPB } from "../../protocol";
import { routeHarness } from "../../routes/testing/route_walk_harness";
import { tvRoutes } from "../../tv_routes/tv_routes";
import { initTvFocus } from "../../widgets/tv_focusable/tv_focus_init";
import { TvTabbarLogic } from "./tv_tabbar_logic";

// A fresh in-process core before each test; a test that leaves a timer behind fails.
frameTestSetup();

beforeAll(() => initTvFocus());

const settle = async () => {
  for (let i = 0; i < 5; i++) await act(() => new Promise<void>((r) => setTimeout(r, 0)));
};

describe("TvTabbar builds", () => {
  it("the pages behind the first once the first screen is idle (or when shown), their controllers started in menu order meanwhile", async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    vi.stubGlobal("cancelIdleCallback", () => undefined);
    const { c, core, nav, view } = routeHarness(tvRoutes);
    act(() => {
      nav.push("/home");
    });
    await settle();
    const built = () =>
      [...view.container.querySelectorAll("section[data-tv-page]")].map((s) => s.childElementCount > 0);
    expect(built()).toEqual([true, false, false, false, false, false, false]);
    const R = rpcPB.Route;
    // The banner and the servers (the frame's), search, the library's rows and continue row, the
    // sources and their statistics, history, watch later: as when every page is built at once.
    const atStart = [
      R.MetadataBanner,
      R.RemoteList,
      R.MetadataList,
      R.MetadataList,
      R.TMDBMovieCollectionList,
      R.WatchLaterList,
      R.MetadataList,
      R.MetadataList,
      R.TMDBMovieCollectionList,
      R.StorageList,
      R.MetadataStatistic,
      R.WatchLaterList,
      R.WatchLaterList,
    ];
    expect(core.gate.requests.map((r) => r.route)).toEqual(atStart);

    // Shown, the library is built at once, from the controller that already loaded it.
    act(() => c.findFor("frame", TvTabbarLogic).onFocus(1));
    expect(built()).toEqual([true, true, false, false, false, false, false]);
    expect(view.container.querySelector('[data-page="media-library"]')).not.toBeNull();
    await act(async () => {
      for (const run of idle.splice(0)) run();
    });
    await settle();
    expect(built()).toEqual([true, true, true, true, true, true, true]);
    // Building the pages sends nothing more.
    expect(core.gate.requests.map((r) => r.route)).toEqual(atStart);
    view.unmount();
    vi.unstubAllGlobals();
  });
});
