/*
 * Runs the season page's controller against a test stack to check how it shares selection with the
 * detail page. The usual path is seasonPage: open the detail page, push the season page on top,
 * then look up the controller that the push created. A season tab changes both pages, while an
 * episode tap stays on the season page. The cases also cover opening the page with no detail page
 * beneath it, and a season that has no episodes.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { frameTestSetup } from "../../../../devcore/testing/frame_test_setup";
import { appNavigator } from "../../../framework";
import { modelPB, rpcPB } from "../../../protocol";
import { DetailLogic } from "../detail_logic";
import { detailStack, recordNotices, settle } from "../testing/detail_stack_test_support";
import { TvTabViewLogic } from "../tv_tab_view_logic";
import { SeasonDetailLogic } from "./season_detail_logic";

frameTestSetup();

const R = rpcPB.Route;

beforeEach(() => {
  recordNotices();
});
// The navigator is shared by the whole module, so pages left on it would carry over into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
  appNavigator.reset();
});

/** The detail page of the three-season series, then its season page on S2E5. */
async function seasonPage(profile = "seasons", title = "Three Seasons") {
  const stack = detailStack(profile);
  const detail = await stack.openDetail(title);
  // The history names S2E2 while the route's positions 1 and 4 point at S2E5, so a test can tell
  // which of the two the page follows.
  const history = create(modelPB.WatchLaterSchema, {
    id: 7,
    seasonNumber: 2,
    episodeNumber: 2,
    playbackDuration: 300,
  });
  // watchLater is left out and watched is a string on purpose: the first test expects an empty
  // record in both cases.
  stack.nav.push("/detail/season_detail", {
    arguments: {
      metadataId: stack.idOf(title),
      seasonIndex: 1,
      episodeIndex: 4,
      history,
      watched: "not a record",
    },
  });
  const logic = stack.find(SeasonDetailLogic);
  return { ...stack, detail, logic, history };
}

describe("season page controller", () => {
  it("starts on the route's season and episode with its records, on the detail page's controller", async () => {
    const { logic, detail, history, find } = await seasonPage();
    expect([logic.state.seasonIndex, logic.state.episodeIndex]).toEqual([1, 4]);
    // Compared by identity: the controller keeps the very record the route passed, not a copy.
    expect(logic.state.history).toBe(history);
    // absent or not a record: an empty record
    expect(logic.state.watchLater.type).toBe(modelPB.WatchLaterType.WatchLaterTypeNone);
    expect(logic.state.watched.id).toBe(0);
    // Both checks matter: the season page uses the open detail page's controller, and looking one
    // up afterwards still finds that one, so no second controller took its place.
    expect(logic.detailLogic).toBe(detail);
    expect(find(DetailLogic)).toBe(detail);
  });

  it("moves the detail page's selection and its seasons section with a season tab, and they stay after Back", async () => {
    const { logic, detail, find, nav, core } = await seasonPage();
    const tabs = find(TvTabViewLogic);
    // Counted before the tap, because opening the pages may already have asked for credits; the
    // check below is on the difference.
    const credits = core.gate.requestsOf(R.CreditCastList).length;
    logic.tapSelectedSeason(2);
    // The episode goes back to the first one. Position 4 belonged to the season before and may not
    // exist in the new one.
    expect([logic.state.seasonIndex, logic.state.episodeIndex]).toEqual([2, 0]);
    const third = detail.state.metadataDetailResponse.tvSeasons[2];
    expect(detail.state.selectedSeason).toBe(third);
    expect(detail.state.selectedEpisode).toBe(third.tvEpisodes[0]);
    expect(detail.state.files).toBe(third.tvEpisodes[0].files);
    expect([tabs.state.seasonIndex, tabs.state.episodeIndex]).toEqual([2, 0]);
    // Nothing is awaited since the tap, so the one new credits request must have been sent during
    // the tap itself.
    expect(core.gate.requestsOf(R.CreditCastList).length).toBe(credits + 1);
    // the history reply must not pull the selection back once the user chose
    await settle();
    nav.back();
    // Going back closes the season page's controller but not the detail page's, which was there
    // first and is still in use.
    expect(logic.isClosed).toBe(true);
    expect(detail.isClosed).toBe(false);
    expect(detail.state.selectedSeason).toBe(third);
    expect([detail.tvTabViewState.seasonIndex, detail.tvTabViewState.episodeIndex]).toEqual([2, 0]);
  });

  it("selects an episode here only, and opens its synopsis on a second tap", async () => {
    const { logic, detail, nav } = await seasonPage();
    // Kept so that the check after the tap can show by identity that the detail page still has the
    // same episode.
    const before = detail.state.selectedEpisode;
    const episode = detail.state.metadataDetailResponse.tvSeasons[1].tvEpisodes[2].tvEpisode;
    logic.tapSelectedEpisode(2, false, episode);
    expect(logic.state.episodeIndex).toBe(2);
    expect(detail.state.selectedEpisode).toBe(before);
    expect(nav.top?.name).toBe("/detail/season_detail");
    // The same position with the flag now true: the tap opens the synopsis on top of the page
    // instead of selecting again.
    logic.tapSelectedEpisode(2, true, episode);
    expect(nav.top?.name).toBe("episode-synopsis");
    nav.back();
    expect(nav.top?.name).toBe("/detail/season_detail");
  });

  it("opened by itself, loads the route's title with a detail controller of its own", async () => {
    const { nav, find, idOf, core } = detailStack("seasons");
    const id = idOf("Three Seasons");
    // No detail page was opened first, so there is no controller to join and the season page has
    // to bring its own.
    nav.push("/detail/season_detail", { arguments: { metadataId: id, seasonIndex: 0, episodeIndex: 0 } });
    const logic = find(SeasonDetailLogic);
    const own = logic.detailLogic;
    await settle();
    // Exactly one detail request, for the route's title, shows that the page loads the reply
    // itself and does so once.
    expect(core.gate.requestsOf(R.MetadataDetail).map((r) => r.payload.value)).toMatchObject([{ id }]);
    expect(own.state.tvSeasons).toHaveLength(3);
    logic.tapSelectedSeason(1);
    expect(own.state.selectedSeason).toBe(own.state.tvSeasons[1]);
    nav.back();
    // A controller made for this page also ends with it, unlike a shared one, which outlives the
    // season page.
    expect(own.isClosed).toBe(true);
  });

  it("selects nothing playable in a season without episodes", async () => {
    const { logic, detail } = await seasonPage("season-edges", "Season Edges");
    // Position 3 is the season without episodes. Its first episode does not exist, so the
    // selection falls back to a blank episode with no files, and the files of the season before
    // must not linger.
    logic.tapSelectedSeason(3);
    expect(detail.state.selectedSeason.tvEpisodes).toEqual([]);
    expect(detail.state.selectedEpisode.tvEpisode).toBeUndefined();
    expect(detail.state.files).toEqual([]);
  });
});
