/*
 * Checks the two line builders against exact strings. They differ when the duration is empty: the
 * card drops the separator, the dialog keeps it.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { parseLocale, setLocale } from "../../../../l10n";
import { modelPB } from "../../../../protocol";
import { episodeCardLine, episodeDialogLine } from "./episode_texts";

// The expected season and episode words are Chinese, so the locale is fixed before each test.
beforeEach(() => setLocale(parseLocale("zh_CN")));
afterEach(() => setLocale(null));

/**
 * 814 is in hundredths: 814 / 100 = 8.14, shown as "8.1".
 */
const episode = (videoDurationStr: string) =>
  create(modelPB.TvEpisodeSchema, { seasonNumber: 2, episodeNumber: 3, voteAverage: 814, videoDurationStr });

describe("episode texts", () => {
  it("the card shows the duration after the rating only when there is one", () => {
    expect(episodeCardLine(episode("45:00"))).toBe("8.1 · 45:00");
    expect(episodeCardLine(episode(""))).toBe("8.1");
  });

  it("the dialog always ends with the duration's part, even when empty", () => {
    expect(episodeDialogLine("Show", episode(""))).toEqual(["Show · 第2季 · 第3集 · ", "8.1 · "]);
  });
});
