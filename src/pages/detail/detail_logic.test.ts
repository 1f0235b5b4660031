/*
 * Tests the detail controller against an in-process core whose gate records requests and can hold
 * replies back, so a test forces the order of replies instead of hoping for it. `start` installs
 * the core and the routes and has to run before `openDetail`, which pushes a page and finds its
 * controller, thereby starting the load. `until` then waits for a visible effect. The navigator,
 * the container and the loading overlay are shared by the tests and are cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type InProcessCore, installInProcessCore } from "../../../devcore/testing/in_process_core";
import { EasyLoading } from "../../common/loading_overlay/easy_loading";
import { appNavigator, container } from "../../framework";
import { modelPB, rpcPB } from "../../protocol";
import { PlayerBinding } from "../player/player_binding";
import { PlayerLogic } from "../player/player_logic";
import { DetailBinding } from "./detail_binding";
import { DetailLogic } from "./detail_logic";
import { TvTabViewLogic } from "./tv_tab_view_logic";

const R = rpcPB.Route;
/**
 * Renders nothing: the tests make the controllers themselves by finding them in the container.
 */
const Page = () => null;
const ROUTES = [
  { name: "/detail", page: Page, bindings: [DetailBinding] },
  { name: "/player", page: Page, bindings: [PlayerBinding] },
];

/**
 * Replaced by each `start`, and the helpers below read it when called, so they see the core of the
 * running test.
 */
let core: InProcessCore;

function start(profile?: string) {
  core = installInProcessCore({ profile });
  appNavigator.setRoutes(ROUTES);
}

afterEach(async () => {
  appNavigator.reset();
  container.reset();
  // Awaited and without the fade, so an overlay left by one test does not run into the next.
  await EasyLoading.dismiss({ animation: false });
});

/** Pushes a detail page and makes its controller, as the page's view does. */
function openDetail(args?: unknown): DetailLogic {
  // `preventDuplicates: false` lets a detail page open over another, which the nested test needs.
  // The push is not awaited, and the next line relies on the new route being current already.
  void appNavigator.push("/detail", { arguments: args, preventDuplicates: false });
  // Looked up by the current route's id, so with two detail pages open this gives the upper one's
  // controller.
  return container.find(DetailLogic, undefined, appNavigator.current!.id);
}

/** Waits until `ready` holds, letting the overlay's fades and the core's replies run. */
async function until(ready: () => boolean, what: string): Promise<void> {
  // Polls up to 200 times with 5 ms pauses, roughly a second, and returns without waiting if the
  // condition already holds. On a timeout the check below fails with `what` as its message.
  for (let i = 0; i < 200 && !ready(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(ready(), what).toBe(true);
}

const routesSent = () => core.gate.requests.map((r) => r.route);
/** The metadata id a recorded request carried. */
function idOf(req: { payload: rpcPB.Request["payload"] }): number {
  const v = req.payload.value as { id?: number; metadataId?: number };
  // The detail request carries `id`, the others `metadataId`. `??` lets a real 0 through, and -1
  // marks a request with neither, so it cannot pass for id 0.
  return v.metadataId ?? v.id ?? -1;
}

function titleNamed(title: string): modelPB.Metadata {
  const m = [...core.core.library.metadata.values()].find((t) => t.title === title);
  if (!m) throw new Error(`no title ${title}`);
  return m;
}

describe("DetailLogic loading", () => {
  beforeEach(() => start());

  it("sends 102 and 118 at once, 117 only after 118's reply, the side requests after 102's", async () => {
    const film = [...core.core.library.metadata.values()].find(
      (m) => m.mediaType === modelPB.MediaType.MediaTypeMovie,
    )!;
    // Held before the page opens, because opening it starts the load.
    core.gate.hold(R.MetadataDetail, R.MetadataMoreRecommendation);
    const logic = openDetail({ metadataId: film.id });
    // `detailInit` does not await the detail request, so both are out before either is answered.
    await until(() => core.gate.held().length === 2, "102 and 118 held");
    expect(routesSent()).toEqual([R.MetadataDetail, R.MetadataMoreRecommendation]);
    core.gate.release(R.MetadataMoreRecommendation);
    // 102 is still held here, which shows that 117 waits for 118 alone.
    await until(() => routesSent().includes(R.MetadataSimilarRecommendation), "117 after 118");
    core.gate.release(R.MetadataDetail);
    await until(() => routesSent().includes(R.WatchLaterWithMetadata), "355 sent");
    const afterDetail = routesSent().filter(
      (r) =>
        r !== R.MetadataDetail && r !== R.MetadataMoreRecommendation && r !== R.MetadataSimilarRecommendation,
    );
    // The order counts as well: `getMetadataDetail` starts these five one after another without
    // awaiting them.
    expect(afterDetail).toEqual([
      R.MetadataRatingList,
      R.MetadataInRankList,
      R.MetadataInAwardList,
      R.CreditCastList,
      R.WatchLaterWithMetadata,
    ]);
    expect(core.gate.requests.every((r) => idOf(r) === film.id)).toBe(true);
    await until(() => logic.state.files.length > 0, "the film's files");
    expect(logic.state.metadataId).toBe(film.id);
  });

  it("without a metadata id asks for id 0 everywhere, never for credits, and shows an empty title", async () => {
    const logic = openDetail();
    // Credits would be asked just before 355, so once 355 is recorded their absence means they
    // were skipped.
    await until(() => routesSent().includes(R.WatchLaterWithMetadata), "355 sent");
    await until(() => routesSent().includes(R.MetadataSimilarRecommendation), "117 sent");
    expect(routesSent()).not.toContain(R.CreditCastList);
    expect(core.gate.requests.map(idOf)).toEqual(core.gate.requests.map(() => 0));
    expect(logic.state.metadataDetailResponse.metadata).toBeUndefined();
    expect(logic.state.files).toEqual([]);
  });

  it("drops an earlier title's replies after an in-place switch", async () => {
    // The first title has an award and the second has none, so a late reply that slipped through
    // would show as a list that is not empty.
    const awarded = core.core.library.ceremonies.flatMap((c) => c.entries)[0].metadataId;
    const other = [...core.core.library.metadata.values()].find(
      (m) => !core.core.library.ceremonies.some((c) => c.entries.some((e) => e.metadataId === m.id)),
    )!;
    const logic = openDetail({ metadataId: awarded });
    core.gate.hold(R.MetadataInAwardList);
    await until(() => core.gate.held(R.MetadataInAwardList).length === 1, "first awards held");
    void logic.getMetadataDetail(other.id);
    await until(() => core.gate.held(R.MetadataInAwardList).length === 2, "second awards held");
    // The second title's reply goes first and the first title's last. Without the title generation
    // check, the late one would overwrite the newer.
    core.gate.release(R.MetadataInAwardList, "newest");
    core.gate.release(R.MetadataInAwardList);
    await until(() => logic.state.metadataDetailResponse.metadata?.id === other.id, "the second title");
    // A dropped reply changes nothing that could be waited for, so this pause gives it time to
    // arrive.
    await new Promise((r) => setTimeout(r, 20));
    expect(logic.state.inAwardListResponse.items).toEqual([]);
  });
});

describe("DetailLogic seasons", () => {
  it("opens on the history's episode once its reply is in, with the cast of that episode", async () => {
    start("seasons");
    const series = titleNamed("Three Seasons");
    const logic = openDetail({ metadataId: series.id });
    const tab = container.find(TvTabViewLogic, undefined, appNavigator.current!.id);
    await until(() => logic.state.history.id !== 0, "history in");
    await until(() => logic.state.departments.length > 0, "cast in");
    // The history's episode is S2E2, at positions [1, 1]. The detail reply first selects [0, 0],
    // and the history reply then moves the selection.
    expect([tab.state.seasonIndex, tab.state.episodeIndex]).toEqual([1, 1]);
    expect(logic.state.selectedEpisode.tvEpisode?.episodeNumber).toBe(2);
    // Credits are asked once for the first selection and again after the move, so the last request
    // is the one to check.
    const credits = core.gate.requestsOf(R.CreditCastList).at(-1)!.payload.value as {
      tvSeasonNumber: number;
      tvEpisodeNumber: number;
    };
    expect([credits.tvSeasonNumber, credits.tvEpisodeNumber]).toEqual([2, 2]);
  });

  it("keeps a selection the user made before the history came in", async () => {
    start("seasons");
    const series = titleNamed("Three Seasons");
    // Holding the history reply opens a gap in which the tap comes after the seasons are in but
    // before the history.
    core.gate.hold(R.WatchLaterWithMetadata);
    const logic = openDetail({ metadataId: series.id });
    const tab = container.find(TvTabViewLogic, undefined, appNavigator.current!.id);
    await until(() => core.gate.held(R.WatchLaterWithMetadata).length === 1, "history held");
    tab.tapTvSeason(2);
    core.gate.release(R.WatchLaterWithMetadata);
    await until(() => logic.state.history.id !== 0, "history in");
    // The test above shows this series' history leading to [1, 1], so staying on [2, 0] proves
    // that the late reply did not move the selection.
    expect([tab.state.seasonIndex, tab.state.episodeIndex]).toEqual([2, 0]);
    expect(logic.state.selectedSeason.tvSeason?.seasonNumber).toBe(3);
    // the season's credits are asked by the season's own metadata id
    expect(idOf(core.gate.requestsOf(R.CreditCastList).at(-1)!)).toBe(
      logic.state.selectedSeason.tvSeason?.metadataId,
    );
  });
});

describe("nested detail pages", () => {
  it("after the upper page closes, the lower controller still gets the player's close", async () => {
    start();
    const [a, b] = [...core.core.library.metadata.values()].filter(
      (m) => m.mediaType === modelPB.MediaType.MediaTypeMovie,
    );
    const lower = openDetail({ metadataId: a.id });
    await until(() => lower.state.files.length > 0, "lower page loaded");
    const upper = openDetail({ metadataId: b.id });
    // The binding registers its controllers in "replace" mode, so the upper page gets one of its
    // own and the lower page's stays untouched.
    expect(upper).not.toBe(lower);
    await until(() => upper.state.files.length > 0, "upper page loaded");
    appNavigator.back();
    expect(upper.isClosed).toBe(true);
    expect(container.find(DetailLogic, undefined, appNavigator.current!.id)).toBe(lower);
    // Loading the page already sent this request, so the test waits for the count to grow past
    // this number.
    const sentBefore = core.gate.requestsOf(R.WatchLaterWithMetadata).length;
    void appNavigator.push("/player", { arguments: { file: lower.state.files[0].file } });
    // Finding the player's controller makes it, so that going back has one to close.
    container.find(PlayerLogic, undefined, appNavigator.current!.id);
    appNavigator.back();
    await until(() => core.gate.requestsOf(R.WatchLaterWithMetadata).length > sentBefore, "history reloaded");
    // The reload carries the lower film's id, not that of the page closed before.
    expect(idOf(core.gate.requestsOf(R.WatchLaterWithMetadata).at(-1)!)).toBe(a.id);
  });
});
