/*
 * Drives the poster wall's logic through the home harness, with fake animations in place of the
 * ones a view would start. The tests wait with settle for loads and rebuilds, then check the
 * state, the cancelled flags or the top route.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it } from "vitest";
import { Global } from "../../global/global";
import { appMetadataPB, rpcPB } from "../../protocol";
import type { AnimationHandle } from "./banner_poster_custom_model";
import { homeHarness, settle } from "./testing/home_test_harness";

// Global is shared by the tests, so it is restarted after each one.
afterEach(async () => {
  await Global.restart();
});

/**
 * Records the cancel call so a test can tell which wall's animations were stopped.
 */
class FakeAnimation implements AnimationHandle {
  cancelled = false;
  cancel(): void {
    this.cancelled = true;
  }
}

/** What a view does for every column copy: starts its animation and hands it over. */
function startAll(h: ReturnType<typeof homeHarness>): FakeAnimation[] {
  const started: FakeAnimation[] = [];
  // A group has two copies per column, so six columns give 12 handles for each group, the
  // single-title one included.
  h.banner.state.groupModels.forEach((m, g) => {
    for (let k = 0; k < m.columns.length; k++) {
      const a = new FakeAnimation();
      started.push(a);
      h.banner.adoptAnimation(g, a);
    }
  });
  return started;
}

describe("poster wall controller", () => {
  // With four columns, 40 titles give 10 rows, 17 grow to 18 and give 4, and 5 are padded to 16
  // and also give 4.
  it("skips the group without titles and shows a single title as its backdrop", async () => {
    const h = homeHarness("home-edges");
    await settle();
    const s = h.banner.state;
    expect(s.bannerGroupCopies.map((g) => g.metadatas.length)).toEqual([40, 17, 5, 1]);
    expect(s.groupModels.map((m) => (m.isSingle ? "single" : m.rows))).toEqual([10, 4, 4, "single"]);
    // The sheet shows the groups as received, not padded.
    expect(s.bannerGroups[2].metadatas).toHaveLength(16);
    h.close();
  });

  // The same screen object is changed in place, so the rebuild measures the new size. Its
  // five-title group is then padded to 32 titles, 4 for each of 8 columns.
  it("keeps only the current wall's animations alive, across metrics changes and close", async () => {
    const screen = { width: 834, height: 1194 };
    const h = homeHarness("home-edges", screen);
    await settle();
    const first = startAll(h);
    expect(h.banner.state.columnCount).toBe(6);
    screen.width = 1194;
    screen.height = 834;
    h.banner.didChangeMetrics();
    await settle();
    expect(first.every((a) => a.cancelled)).toBe(true);
    expect(h.banner.state.columnCount).toBe(8);
    expect(h.banner.state.groupModels[3].isSingle).toBe(true);
    expect(h.banner.state.groupModels[2].columns[0]).toHaveLength(4);
    const second = startAll(h);
    // The rebuild replaced the group models, so only the second set of handles is counted.
    expect(h.banner.liveAnimations).toHaveLength(second.length);
    h.close();
    expect(second.every((a) => a.cancelled)).toBe(true);
  });

  // The refresh is not awaited, because its reply is held until releaseAll. The push takes a newer
  // generation meanwhile, so the late reply is dropped.
  it("a push made while a load waits for its reply is not overwritten by that reply", async () => {
    const h = homeHarness("home-edges");
    await settle();
    h.core.gate.hold(rpcPB.Route.MetadataBanner);
    void h.banner.refreshBanner();
    const pushed = create(appMetadataPB.MetadataBannerResponse_BannerSchema, {
      rule: "pushed",
      metadatas: [{ id: 1 }, { id: 2 }],
    });
    h.banner.getSocketPushBanner([pushed]);
    h.core.gate.releaseAll();
    await settle();
    expect(h.banner.state.bannerGroupCopies.map((g) => g.rule)).toEqual(["pushed"]);
    expect(h.banner.state.currentIndex).toBe(0);
    h.close();
  });

  it("opens the current group's titles sheet; nothing without groups", async () => {
    const h = homeHarness("home-edges");
    await settle();
    h.banner.tapPosterPageChanged(1);
    h.banner.tapSelectMetadataDetail();
    expect(h.nav.top?.name).toBe("custom-dialog");
    h.nav.back();
    // An empty push clears the groups, so the second tap finds none and the top route stays the
    // home page.
    h.banner.getSocketPushBanner([]);
    h.banner.tapSelectMetadataDetail();
    expect(h.nav.top?.name).toBe("/home");
    h.close();
  });
});
