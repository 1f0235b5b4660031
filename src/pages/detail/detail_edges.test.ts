/*
 * Checks the detail page's starting selection and its play button on unusual titles: a season 0, a
 * season without episodes, a series without seasons, and films with an unavailable copy or with
 * two copies. `openEdge` returns after the history reply has had its chance to move the selection,
 * so tests see the final positions. `buttonOver` then builds a play button from that selection,
 * and the tests watch the navigator to see what a tap opens.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../framework";
import { tr } from "../../l10n";
import { modelPB, rpcPB } from "../../protocol";
import type { DetailLogic } from "./detail_logic";
import { DetailPlayerButtonLogic } from "./detail_player_button/detail_player_button_logic";
import { playerButtonStateOf } from "./detail_player_button/detail_player_button_state";
import { detailStack, recordNotices, resetDetailStack, settle } from "./testing/detail_stack_test_support";
import { TvTabViewLogic } from "./tv_tab_view_logic";
import { hasPlayableFiles } from "./widgets/pad_header_widget";

const R = rpcPB.Route;

afterEach(resetDetailStack);

/** The detail page of a title of the edge library, once its replies (the history's included) are in. */
async function openEdge(title: string) {
  recordNotices();
  const stack = detailStack("detail-edges");
  const detail = await stack.openDetail(title);
  await settle();
  return { ...stack, detail, tab: stack.find(TvTabViewLogic) };
}

/** A play button over the page's current selection, as the page builds it. */
function buttonOver(detail: DetailLogic, tab: TvTabViewLogic) {
  // The button's state is built from the values of this moment, so a test has to change the
  // selection before it calls this helper.
  const s = detail.state;
  // The button gets the shared navigator, the same object on which the tests place their spies.
  const button = new DetailPlayerButtonLogic(detail, appNavigator);
  button.state = playerButtonStateOf({
    episode: s.selectedEpisode,
    history: s.history,
    detail: s.metadataDetailResponse,
    watchLater: s.watchLater,
    watched: s.watchedOrUnwatched,
    selectedEpisodeIndex: tab.state.episodeIndex,
    selectedSeasonIndex: tab.state.seasonIndex,
  });
  return button;
}

describe("initial selection over the stand-in", () => {
  // Positions count from 0 while season and episode numbers come from the data. Positions [1, 4]
  // in "Long Run" are S2E5, but [0, 0] in "With Specials" is S0E1, because its list starts with
  // season 0.
  it.each([
    // No history, a season 0: its first episode (episodes are numbered from 1).
    ["With Specials", [0, 0], [0, 1], 1],
    // History on S2E5 of ten seasons.
    ["Long Run", [1, 4], [2, 5], 1],
    // A series without seasons: nothing selected, nothing to play.
    ["Seasonless", [0, 0], [0, 0], 0],
  ] as const)("%s opens on positions %j, S/E %j, with %i file", async (title, positions, numbers, files) => {
    const { detail, tab } = await openEdge(title);
    expect(detail.state.mediaType).toBe(modelPB.MediaType.MediaTypeTV);
    expect([tab.state.seasonIndex, tab.state.episodeIndex]).toEqual(positions);
    // A missing season or episode reads as 0 here. "Seasonless" thus gives [0, 0], which differs
    // from the specials' [0, 1] by the episode number.
    expect([
      detail.state.selectedSeason.tvSeason?.seasonNumber ?? 0,
      detail.state.selectedEpisode.tvEpisode?.episodeNumber ?? 0,
    ]).toEqual(numbers);
    expect(detail.state.files).toHaveLength(files);
    expect(hasPlayableFiles(detail.state)).toBe(files > 0);
  });

  it("a season without episodes selects nothing playable and asks credits of that season", async () => {
    const { detail, tab, core } = await openEdge("With Specials");
    // The series starts with season 0, so position 3 is also season number 3.
    tab.tapTvSeason(3);
    await settle();
    expect(detail.state.selectedSeason.tvSeason?.seasonNumber).toBe(3);
    expect(detail.state.selectedEpisode.tvEpisode).toBeUndefined();
    expect(detail.state.files).toEqual([]);
    expect(hasPlayableFiles(detail.state)).toBe(false);
    // Opening the page already asked for credits, so the last request is the one that belongs to
    // the tap.
    const credits = core.gate.requestsOf(R.CreditCastList).at(-1)!.payload.value as {
      metadataId: number;
      tvSeasonNumber: number;
      tvEpisodeNumber: number;
    };
    // The id sent is the season's own metadata id. With no episode selected, the episode number
    // falls back to 0.
    expect([credits.metadataId, credits.tvSeasonNumber, credits.tvEpisodeNumber]).toEqual([
      detail.state.selectedSeason.tvSeason?.metadataId,
      3,
      0,
    ]);
  });
});

describe("play button taps over the stand-in", () => {
  it("resumes the history's episode with its positions, file and record", async () => {
    const { detail, tab } = await openEdge("Long Run");
    // The mocked push records the call without opening the player.
    const push = vi.spyOn(appNavigator, "push").mockResolvedValue(undefined);
    buttonOver(detail, tab).tapPlay();
    const file = detail.state.selectedEpisode.files[0].file;
    expect(push).toHaveBeenCalledWith("/player", {
      arguments: {
        currentFileIndex: 0,
        currentTvSeasonIndex: 1,
        currentTvEpisodeIndex: 4,
        file,
        history: detail.state.history,
      },
    });
    // The history record names the very file being played, which ties its resume position to that
    // file.
    expect(detail.state.history.mediaInfo?.fileId).toBe(file?.id);
  });

  it("plays another episode from its start and without the history's resume", async () => {
    const { detail, tab } = await openEdge("Long Run");
    // Position 5 is the episode right after the history's, which sits at position 4.
    tab.tapChangeSelectedEpisode(5, 100);
    const button = buttonOver(detail, tab);
    expect(button.state.isContinue).toBe(false);
    const push = vi.spyOn(appNavigator, "push").mockResolvedValue(undefined);
    button.tapPlay();
    // `toMatchObject` compares just the listed keys, so the check on `isContinue` above is what
    // covers the resume.
    expect(push.mock.calls[0][1]).toMatchObject({
      arguments: { currentTvSeasonIndex: 1, currentTvEpisodeIndex: 5 },
    });
  });

  it("tells a film whose only copy is on a source that is off, and opens the chooser for two copies", async () => {
    // Called here directly, not through `openEdge`, because this test needs the list of notices
    // and opens two titles in turn.
    const notices = recordNotices();
    const stack = detailStack("detail-edges");
    const off = await stack.openDetail("Film 002");
    await settle();
    // This spy lets calls through and stays in place for the second title, so the last check
    // covers both taps.
    const push = vi.spyOn(appNavigator, "push");
    buttonOver(off, stack.find(TvTabViewLogic)).tapPlay();
    expect(notices).toEqual([`showToast:${tr("fileSourceNotConnected")}`]);

    stack.nav.back();
    const two = await stack.openDetail("Film 001");
    await settle();
    const overlay = vi.spyOn(appNavigator, "pushOverlay");
    buttonOver(two, stack.find(TvTabViewLogic)).tapPlay();
    // Two copies lead to a single overlay instead of a direct start.
    expect(overlay).toHaveBeenCalledTimes(1);
    // Filtering by name leaves out pushes to other pages, such as a detail page being opened.
    expect(push.mock.calls.filter(([name]) => name === "/player")).toEqual([]);
  });
});
