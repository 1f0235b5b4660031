/*
 * Checks the functions that turn a re-match reply into rows, pair a season's candidates with
 * files, and build the request or the reason it cannot be sent. The cases follow the order of use:
 * rowsOfReply, then a season choice or a direct edit of a row, then confirmRequest. Each test
 * builds its own reply, because mapSeason pads the lists inside it and the rows point at those
 * same lists, so a shared reply would carry padding from one case to the next.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { metadataPB, modelPB } from "../../../protocol";
import {
  confirmRequest,
  episodeNumberOf,
  mapSeason,
  moveToOtherRequest,
  OTHER_EPISODE_NUMBER,
  rowsOfReply,
} from "./episode_mapping";
import { UNASSIGNED } from "./model/reassign_episodes_selected_state_model";
import { NO_SEASON } from "./reassign_for_tv_state";

const { MediaType } = modelPB;

/** A reply of `files` files and seasons of the given episode numbers. */
function reply(mediaType: modelPB.MediaType, files: number, seasons: number[][]) {
  // File ids start at 100 and season numbers at 1 so that neither can pass for a list index: index
  // 0 is file 100 and season 1.
  return create(metadataPB.MetadataRematchTVWithFileResponseSchema, {
    metadata: { mediaType, title: "T" },
    files: Array.from({ length: files }, (_, i) => ({ id: 100 + i, name: `f${i}.mkv` })),
    remoteTvSeasons: seasons.map((numbers, s) => ({
      tvSeason: { name: `Season ${s + 1}`, seasonNumber: s + 1 },
      remoteTvEpisodes: numbers.map((n) => ({ episodeNumber: n, name: `E${n}` })),
    })),
  });
}

const codes = (rows: { selectedIndex: number }[]) => rows.map((r) => r.selectedIndex);

describe("series mapping by position", () => {
  // For numbers 1, 1, 2 the first positions are 1 at 0 and 2 at 2, so the rows get 0, 0, 2. With
  // three files and numbers 1, 2, a filler numbered 0 is appended and the third row stays
  // unassigned.
  it.each([
    // files, the season's episode numbers, rows' codes after the choice, the list's numbers after padding
    ["3 files, 2 episodes: padded, the third row unassigned", 3, [1, 2], [0, 1, UNASSIGNED], [1, 2, 0]],
    ["a repeated number points at its first entry", 3, [1, 1, 2], [0, 0, 2], [1, 1, 2]],
    ["more episodes than files", 2, [1, 2, 3], [0, 1], [1, 2, 3]],
    ["a season without episodes", 2, [], [UNASSIGNED, UNASSIGNED], [0, 0]],
  ])("%s", (_, files, numbers, expected, padded) => {
    const r = reply(MediaType.MediaTypeTV, files, [numbers]);
    const { rows, canConfirm } = rowsOfReply(r);
    // Before a season is chosen, a series has no assigned row and may not confirm.
    expect([codes(rows), canConfirm]).toEqual([rows.map(() => UNASSIGNED), false]);
    mapSeason(r, 0, rows);
    expect(codes(rows)).toEqual(expected);
    // The padding stays in the stored reply, and every row holds that one list.
    expect(r.remoteTvSeasons[0].remoteTvEpisodes.map((e) => e.episodeNumber)).toEqual(padded);
    // Compares identity: a copied list would pass the number check above but would break the
    // sharing that the next test depends on.
    expect(rows.every((row) => row.episodes === r.remoteTvSeasons[0].remoteTvEpisodes)).toBe(true);
  });

  it("a custom episode added to one row is a candidate of every row", () => {
    const r = reply(MediaType.MediaTypeTV, 3, [[1, 2]]);
    const { rows } = rowsOfReply(r);
    mapSeason(r, 0, rows);
    rows[2].episodes.push(create(modelPB.TvEpisodeSchema, { episodeNumber: 5, name: "Extra" }));
    // Padding made the list 1, 2, 0, so the pushed episode lands at position 3 and the filler at 2
    // is left unselected.
    rows[2].selectedIndex = rows[2].episodes.length - 1;
    expect(rows.map((row) => row.episodes.length)).toEqual([4, 4, 4]);
    const q = confirmRequest(r, 0, rows, "o-1") as metadataPB.MetadataRematchTVRequest;
    expect(q.setFile.map((f) => [f.fileId, f.episodeNumber, f.episodeName])).toEqual([
      [100, 1, "E1"],
      [101, 2, "E2"],
      [102, 5, "Extra"],
    ]);
    // Season index 0 is sent as season number 1, taken from the reply. The request sets no origin
    // type, so the field reads as its default.
    expect([q.originId, q.seasonNumber, q.originType]).toEqual(["o-1", 1, modelPB.OriginType.OriginTypeNone]);
  });

  // The last column is the season number sent or the problem returned. The film sends 0 although
  // its season is numbered 1; the second case has an assigned row and so gets as far as the season
  // check; the third stops earlier, at the assignment check.
  it.each([
    [
      "a film: every row shares the first season, the first on its first candidate",
      MediaType.MediaTypeMovie,
      [[7, 8]],
      [0, UNASSIGNED, UNASSIGNED],
      0,
    ],
    [
      "neither film nor series: no season to name",
      MediaType.MediaTypeAll,
      [[7]],
      [0, UNASSIGNED, UNASSIGNED],
      "noSeason",
    ],
    [
      "a film without seasons: no candidates, nothing assigned",
      MediaType.MediaTypeMovie,
      [],
      [UNASSIGNED, UNASSIGNED, UNASSIGNED],
      "nothingAssigned",
    ],
  ])("%s", (_, mediaType, seasons, expected, season) => {
    const r = reply(mediaType, 3, seasons);
    const { rows, canConfirm } = rowsOfReply(r);
    expect(canConfirm).toBe(true);
    expect(codes(rows)).toEqual(expected);
    const q = confirmRequest(r, NO_SEASON, rows, "o");
    expect(typeof q === "string" ? q : q.seasonNumber).toBe(season);
  });

  it("a series with every row unassigned, or no season chosen, sends nothing", () => {
    const r = reply(MediaType.MediaTypeTV, 2, [[1, 2]]);
    const { rows } = rowsOfReply(r);
    // Both problems apply here, and the assignment check comes first. Assigning one row by hand
    // below lets the second call reach the season check.
    expect(confirmRequest(r, NO_SEASON, rows, "o")).toBe("nothingAssigned");
    rows[0].episodes = r.remoteTvSeasons[0].remoteTvEpisodes;
    rows[0].selectedIndex = 0;
    expect(confirmRequest(r, NO_SEASON, rows, "o")).toBe("noSeason");
  });

  it("a move to Other names the file with episode -1, season 0 and no origin type", () => {
    const q = moveToOtherRequest("o-9", 42);
    expect([q.originId, q.seasonNumber, q.originType]).toEqual(["o-9", 0, modelPB.OriginType.OriginTypeNone]);
    expect(q.setFile.map((f) => [f.fileId, f.episodeNumber, f.episodeName])).toEqual([
      [42, OTHER_EPISODE_NUMBER, ""],
    ]);
  });

  // Text must be plain digits with an optional sign, so "2.5" and "1e3" give 0 though Number would
  // parse them. The last value has the right form but exceeds 2147483647, the largest number
  // accepted.
  it.each([
    ["5", 5],
    [" 12 ", 12],
    ["-3", -3],
    ["2.5", 0],
    ["five", 0],
    ["1e3", 0],
    ["99999999999", 0],
  ])("the number field %j saves %i", (text, n) => {
    expect(episodeNumberOf(text)).toBe(n);
  });
});
