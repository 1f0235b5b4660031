/*
 * Checks how a play button's state follows from its inputs and what a tap on it then does. Each
 * case goes through inputs, which builds the messages, then playerButtonStateOf, which picks the
 * files, the current one and whether to resume, and last playTapOf, which reads that state. No
 * rendering or network is involved, so a failure points at the rules themselves. The table covers
 * films and series, with sources on and off.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { metadataPB, modelPB } from "../../../protocol";
import { type DetailPlayerButtonInputs, playerButtonStateOf, playTapOf } from "./detail_player_button_state";

const { MediaTypeMovie, MediaTypeTV } = modelPB.MediaType;
const { StorageStatusON, StorageStatusOFF } = modelPB.StorageStatus;

/**
 * The codec name carries the file's id, so a test can tell whose media information the state took
 * over.
 */
const file = (id: number, status = StorageStatusON) => ({
  file: { id, metadataId: 9, storage: { status }, mediaInfo: { videoCodecName: `codec-${id}` } },
});

/**
 * Builds the inputs with the files on the side the state should read: the detail reply for a film,
 * the episode for a series. For a series the reply holds file 99 instead, so reading the wrong
 * list shows up as a wrong id.
 */
function inputs(o: {
  mediaType: modelPB.MediaType;
  files: readonly ReturnType<typeof file>[];
  position?: number;
  historyFileId?: number;
  historyAt?: readonly [number, number];
  episodeAt?: readonly [number, number];
}): DetailPlayerButtonInputs {
  // Left out, both pairs are 0 and 0 and so count as the same episode. A series case that must not
  // resume therefore needs differing pairs or a position of 0.
  const [hs, he] = o.historyAt ?? [0, 0];
  const [es, ee] = o.episodeAt ?? [0, 0];
  const film = o.mediaType === MediaTypeMovie;
  return {
    episode: create(metadataPB.MetadataDetailResponse_TvSeasonList_TvEpisodeListSchema, {
      tvEpisode: { seasonNumber: es, episodeNumber: ee },
      files: film ? [] : [...o.files],
    }),
    history: create(modelPB.WatchLaterSchema, {
      playbackDuration: o.position ?? 0,
      seasonNumber: hs,
      episodeNumber: he,
      mediaInfo: { fileId: o.historyFileId ?? 0 },
    }),
    detail: create(metadataPB.MetadataDetailResponseSchema, {
      metadata: { id: 9, mediaType: o.mediaType },
      files: film ? [...o.files] : [file(99)],
    }),
    watchLater: create(modelPB.WatchLaterSchema),
    watched: create(modelPB.WatchLaterSchema),
    selectedEpisodeIndex: 3,
    selectedSeasonIndex: 1,
  };
}

describe("play button taps", () => {
  // The columns are the name, the inputs, the expected tap, whether it resumes and the current
  // file's id. With files 1 and 2, history file 2 is found at index 1. History file 7 is not
  // found, so -1 is raised to 0 and file 1 is current; the film still resumes, because that
  // depends on the position alone.
  it.each([
    [
      "a film with one file, nothing to resume",
      { mediaType: MediaTypeMovie, files: [file(1)] },
      "player",
      false,
      1,
    ],
    ["a film without files", { mediaType: MediaTypeMovie, files: [] }, "noSource", false, undefined],
    [
      "one file on a source that is off",
      { mediaType: MediaTypeMovie, files: [file(1, StorageStatusOFF)] },
      "sourceOff",
      false,
      1,
    ],
    [
      "several files, nothing to resume",
      { mediaType: MediaTypeMovie, files: [file(1), file(2)] },
      "chooser",
      false,
      1,
    ],
    [
      "several files, resumable, source on: the history's file",
      { mediaType: MediaTypeMovie, files: [file(1), file(2)], position: 60, historyFileId: 2 },
      "player",
      true,
      2,
    ],
    [
      "several files, resumable, source off",
      {
        mediaType: MediaTypeMovie,
        files: [file(1), file(2, StorageStatusOFF)],
        position: 60,
        historyFileId: 2,
      },
      "chooser",
      true,
      2,
    ],
    [
      "a history file that matches none: the first",
      { mediaType: MediaTypeMovie, files: [file(1), file(2)], position: 60, historyFileId: 7 },
      "player",
      true,
      1,
    ],
    [
      "a series on the history's episode",
      { mediaType: MediaTypeTV, files: [file(5)], position: 60, historyAt: [2, 5], episodeAt: [2, 5] },
      "player",
      true,
      5,
    ],
    [
      "a series on another episode does not resume",
      {
        mediaType: MediaTypeTV,
        files: [file(5), file(6)],
        position: 60,
        historyAt: [2, 5],
        episodeAt: [2, 6],
      },
      "chooser",
      false,
      5,
    ],
    ["an episode without files", { mediaType: MediaTypeTV, files: [] }, "noSource", false, undefined],
  ] as const)("%s", (_, o, tap, resumes, currentId) => {
    const s = playerButtonStateOf(inputs(o));
    expect(playTapOf(s)).toBe(tap);
    expect(s.isContinue).toBe(resumes);
    // With no files the index is still 0, so this lookup gives undefined instead of throwing.
    expect(s.files[s.currentFileIndex]?.file?.id).toBe(currentId);
    expect(s.mediaInfo.videoCodecName).toBe(currentId === undefined ? "" : `codec-${currentId}`);
  });

  it("hands the player the button's own positions", () => {
    // The two positions differ, 1 and 3, so a swap of season and episode would fail here.
    const s = playerButtonStateOf(inputs({ mediaType: MediaTypeTV, files: [file(5)] }));
    expect([s.currentTvSeasonIndex, s.currentTvEpisodeIndex]).toEqual([1, 3]);
  });
});
