/*
 * Checks the two decisions made before the player opens: whether a title's files can be played,
 * and whether the stored history goes along. Both are called directly on protobuf messages built
 * here, with no core or page. Cases are tables of input and expected result, and seasons and
 * episodes are given as positions in the reply, not as numbers.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { metadataPB, modelPB } from "../../protocol";
import { historyForPlayback, playCheck } from "./tv_detail_playback";

const { StorageStatus, MediaType, WatchLaterType } = modelPB;

/**
 * Passing null builds a file with no storage message at all, which differs from a storage that is
 * off.
 */
const fileOn = (status: modelPB.StorageStatus | null) =>
  create(metadataPB.MetadataDetailResponse_FileInfoSchema, {
    file: create(modelPB.FileSchema, {
      id: 1,
      storage: status === null ? undefined : create(modelPB.StorageSchema, { status }),
    }),
  });

describe("playCheck", () => {
  // The mixed lists show that the first file decides: off then on is refused, on then off plays.
  it.each([
    ["no files", [], "noPlaybackSource"],
    [
      "a first file on a source that is off",
      [fileOn(StorageStatus.StorageStatusOFF), fileOn(StorageStatus.StorageStatusON)],
      "fileSourceNotConnected",
    ],
    ["a first file without its source", [fileOn(null)], "fileSourceNotConnected"],
    [
      "a source that is on",
      [fileOn(StorageStatus.StorageStatusON), fileOn(StorageStatus.StorageStatusOFF)],
      "play",
    ],
    ["an expired cloud source (the player reports it)", [fileOn(StorageStatus.StorageStatusExpired)], "play"],
  ])("%s", (_case, files, expected) => {
    expect(playCheck(files)).toBe(expected);
  });
});

/** A series of id 9 with season 2 (episodes 1 and 2) and season 3 (episode 1). */
const series = create(metadataPB.MetadataDetailResponseSchema, {
  metadata: { id: 9, mediaType: MediaType.MediaTypeTV },
  tvSeasons: [
    [2, [1, 2]],
    [3, [1]],
  ].map(([season, episodes]) => ({
    tvSeason: { seasonNumber: season as number },
    tvEpisodes: (episodes as number[]).map((e) => ({
      tvEpisode: { seasonNumber: season as number, episodeNumber: e },
    })),
  })),
});
const film = create(metadataPB.MetadataDetailResponseSchema, {
  metadata: { id: 4, mediaType: MediaType.MediaTypeMovie },
});
/**
 * The defaults describe a film's history, with season and episode 0. Series cases pass numbers, so
 * record(9, 2, 2) is S2E2 at positions 0 and 1.
 */
const record = (
  metadataId: number,
  seasonNumber = 0,
  episodeNumber = 0,
  type = WatchLaterType.WatchLaterTypeHistory,
) =>
  create(modelPB.WatchLaterSchema, { type, metadataId, seasonNumber, episodeNumber, playbackDuration: 60 });

describe("historyForPlayback: the player gets the history only for what it plays", () => {
  // In the last case the record's id 0 equals the default id of a missing title, and must still
  // not count as a match.
  it.each([
    ["a film's own history", film, record(4), 0, 0, true],
    ["another title's history", film, record(5), 0, 0, false],
    ["no record", film, record(4, 0, 0, WatchLaterType.WatchLaterTypeNone), 0, 0, false],
    ["the episode it was made on, by position", series, record(9, 2, 2), 0, 1, true],
    ["another episode of that season", series, record(9, 2, 2), 0, 0, false],
    ["the same episode number in another season", series, record(9, 2, 1), 1, 0, false],
    ["a position past the season's episodes", series, record(9, 3, 1), 1, 5, false],
    ["an empty reply", create(metadataPB.MetadataDetailResponseSchema), record(0), 0, 0, false],
  ])("%s", (_case, detail, history, season, episode, passes) => {
    const given = historyForPlayback(detail, history, season, episode);
    // Identity is compared, so a copy of the history would count as not passed on.
    expect(given === history).toBe(passes);
    if (!passes) expect(given.type).toBe(WatchLaterType.WatchLaterTypeNone);
  });
});
