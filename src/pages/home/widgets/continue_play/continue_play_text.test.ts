/*
 * Checks the card width against its formula on four screens, and the resume text for a film, a
 * film without length, an episode and another media type. The expected widths are written out as
 * sums, so a changed margin, gap or density shows up as a failing case. Expected texts go through
 * the same translation function as the code, so they hold in whatever language is active.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { tr } from "../../../../l10n";
import { modelPB } from "../../../../protocol";
import { continueCardWidth, resumeText } from "./continue_play_text";

const { MediaTypeMovie, MediaTypeTV, MediaTypeAll } = modelPB.MediaType;
/**
 * The media type is written after the spread, so it wins over any metadata in the given fields.
 */
const entry = (mediaType: modelPB.MediaType, init: Partial<modelPB.WatchLater>) =>
  create(modelPB.WatchLaterSchema, { ...init, metadata: { mediaType } } as never);

describe("continue-playing cards", () => {
  // On the first screen 2.1 cards need three gaps of 16, hence 48: 313 ÷ 2.1 is about 149.05. The
  // last screen doubles the first in pixels and still expects 4.1 cards, because the density is
  // chosen from the screen's size and not from the unit.
  it.each([
    // screen, pixels per design unit, width: (W − 32u − 16u × ceil(n)) ÷ n
    [{ width: 393, height: 852 }, 1, (393 - 32 - 48) / 2.1],
    [{ width: 834, height: 1194 }, 1, (834 - 32 - 80) / 4.1],
    [{ width: 1194, height: 834 }, 1, (1194 - 32 - 96) / 5.1],
    [{ width: 786, height: 1704 }, 2, (786 - 64 - 160) / 4.1],
  ])("%j at %d px a unit: %d wide", (screen, unit, width) => {
    expect(continueCardWidth(screen, unit)).toBeCloseTo(width, 6);
  });

  // 1800 of 7200 gives 25%. A length of zero must take the ready-made duration string, since
  // dividing by it would give no usable percentage.
  it.each([
    [
      "a film 30 of 120 minutes in",
      entry(MediaTypeMovie, { playbackDuration: 1800, videoDuration: 7200n }),
      `${tr("watchedUpTo")} 25%`,
    ],
    [
      "a film without length",
      entry(MediaTypeMovie, { playbackDuration: 600, videoDuration: 0n, playbackDurationStr: "00:10:00" }),
      `${tr("watchedUpTo")} 00:10:00`,
    ],
    [
      "an episode",
      entry(MediaTypeTV, { seasonNumber: 2, episodeNumber: 5 }),
      `${tr("seasonNumberText", ["2"])} ${tr("episodeNumberText", ["5"])}`,
    ],
    ["another media type", entry(MediaTypeAll, { playbackDuration: 5 }), ""],
  ])("%s", (_, e, text) => {
    expect(resumeText(e)).toBe(text);
  });
});
