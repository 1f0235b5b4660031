/*
 * Checks the two steps that choose what a series shows. defaultSelection turns a history's season
 * and episode numbers into list positions, and seriesSelection turns positions into the entries
 * and files. The cases concentrate on numbers that match nothing and positions outside their list,
 * where both must still give a usable result.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { metadataPB, modelPB } from "../../protocol";
import { defaultSelection, seriesSelection } from "./detail_selection";

/** A series reply: each season as [season number, episode numbers]. */
function series(...seasons: [number, number[]][]) {
  // The file id joins both numbers, so season 2 episode 2 has file 202 and an id alone tells which
  // entry it came from.
  return create(metadataPB.MetadataDetailResponseSchema, {
    metadata: { id: 1, mediaType: modelPB.MediaType.MediaTypeTV },
    tvSeasons: seasons.map(([seasonNumber, episodes]) => ({
      tvSeason: { seasonNumber },
      tvEpisodes: episodes.map((episodeNumber) => ({
        tvEpisode: { episodeNumber, seasonNumber },
        files: [{ file: { id: seasonNumber * 100 + episodeNumber } }],
      })),
    })),
  });
}
const history = (seasonNumber: number, episodeNumber: number) =>
  create(modelPB.WatchLaterSchema, { seasonNumber, episodeNumber });

describe("defaultSelection", () => {
  // Expected values are positions, not numbers. The two fallbacks are independent: for history
  // S4E2, season 4 is missing and gives position 0, yet episode 2 is then found in that first
  // season at position 1. With season 0 listed last, an empty history matches its number and lands
  // on position 1.
  it.each([
    ["history S2E5", series([1, [1, 2]], [2, [1, 2, 3, 4, 5]]), history(2, 5), [1, 4]],
    ["no history, no season 0", series([1, [1, 2]], [2, [1]]), history(0, 0), [0, 0]],
    ["no history, a season 0 last", series([1, [1]], [0, [1, 0]]), history(0, 0), [1, 1]],
    ["no history, season 0 without an episode 0", series([1, [1]], [0, [3, 4]]), history(0, 0), [1, 0]],
    ["history of a season not in the reply", series([1, [1, 2]]), history(4, 2), [0, 1]],
    ["an episode-less season", series([1, []], [2, [1]]), history(1, 3), [0, 0]],
  ])("%s", (_, reply, h, expected) => {
    const { seasonIndex, episodeIndex } = defaultSelection(reply, h);
    expect([seasonIndex, episodeIndex]).toEqual(expected);
  });
});

describe("seriesSelection", () => {
  it("selects the entries at the positions with that episode's files", () => {
    const s = seriesSelection(series([1, [1, 2]], [2, [1, 2]]), 1, 1);
    expect(s.selectedEpisode.tvEpisode?.episodeNumber).toBe(2);
    expect(s.files.map((f) => f.file?.id)).toEqual([202]);
  });

  // The last column is the season number still shown. It stays 1 when just the episode is missing,
  // and is 0 when the season position itself is past the list.
  it.each([
    ["a season without episodes", series([1, []]), 0, 0, 1],
    ["an episode past the season", series([1, [1]]), 0, 5, 1],
    ["a season past the list", series([1, [1]]), 3, 0, 0],
  ])("%s gives an empty selection", (_, reply, season, episode, seasonNumber) => {
    const s = seriesSelection(reply, season, episode);
    expect(s.files).toEqual([]);
    expect(s.selectedEpisode.tvEpisode).toBeUndefined();
    expect(s.selectedSeason.tvSeason?.seasonNumber ?? 0).toBe(seasonNumber);
  });
});
