/*
 * Checks the track rows built from a player report and the text helpers beside them. The fill
 * functions write into an array the caller passes in, so each case starts with an empty one and
 * reads it back after the call. Labels and the default subtitle are then derived from those rows.
 * The remaining tables feed fixed inputs to the language guess, time labels, clock and decimal
 * text.
 */
import { describe, expect, it } from "vitest";
import { clockText, decimalText, seekingBubbleText, vlcDurationText } from "./vlc_player_rules";
import {
  audioLabel,
  defaultSubtitleId,
  extractLanguageFromTrackName,
  fillAudioRows,
  fillSubtitleRows,
  subtitleLabel,
  type VlcAudioRow,
  type VlcSubtitleRow,
} from "./vlc_track_rows";

describe("track rows", () => {
  it("drops forced subtitles, names the off row and picks the first real one", () => {
    const rows: VlcSubtitleRow[] = [];
    fillSubtitleRows(
      {
        subtitleTracks: [
          { id: -1, name: "Disable" },
          { id: 2, name: "English (SDH)" },
          { id: 3, name: "English Forced" },
        ],
      },
      rows,
    );
    // "English Forced" is dropped by its title. The off row takes the fixed title whatever name
    // was reported, and that title matches no language pattern.
    expect(rows).toEqual([
      { id: -1, title: "关闭字幕", language: "unknown" },
      { id: 2, title: "English (SDH)", language: "英语" },
    ]);
    expect(defaultSubtitleId(rows)).toBe(2);
    expect(rows.map(subtitleLabel)).toEqual(["关闭字幕", "English (SDH) 英语"]);
  });

  it("leaves out the audio off entry and names a track without a name by its id", () => {
    const rows: VlcAudioRow[] = [];
    fillAudioRows({ audioTracks: [{ id: -1 }, { id: 1, name: null }] }, rows);
    // The id -1 entry is skipped before a title is made. A null name falls back to id + 1, so id 1
    // reads as 2.
    expect(rows).toEqual([{ id: 1, title: "音轨 2", language: "unknown", channels: "2.0" }]);
    expect(audioLabel(rows[0])).toBe("音轨 2 UNKNOWN 2.0");
  });

  it("makes rows from counts, and keeps the old rows for a count of 0", () => {
    const subs: VlcSubtitleRow[] = [];
    fillSubtitleRows({ subtitleTrackCount: 3 }, subs);
    expect(subs.map((r) => [r.id, r.title])).toEqual([
      [0, "字幕轨道 1"],
      [1, "字幕轨道 2"],
      [2, "字幕轨道 3"],
    ]);
    // The default goes by position, not by id: counted rows have no off entry, so the second row
    // is id 1.
    expect(defaultSubtitleId(subs)).toBe(1);
    // A null count is read as 0, which returns false before the array is cleared.
    expect(fillSubtitleRows({ subtitleTrackCount: null }, subs)).toBe(false);
    expect(subs).toHaveLength(3);
    // A detailed audio list beside a basic subtitle count.
    const audio: VlcAudioRow[] = [];
    fillAudioRows({ audioTracks: [{ id: 0, name: "Japanese" }], subtitleTrackCount: 1 }, audio);
    expect(audio.map((r) => r.language)).toEqual(["ja"]);
    // A single row gives no default, even when it is a real track.
    expect(defaultSubtitleId([{ id: 0, title: "x", language: "" }])).toBeNull();
  });

  // Brackets, spaces and hyphens are word boundaries, so "[français]" and "fr-ca" match. An
  // underscore is a word character, so "english_sdh" does not, and "eng" is no listed alternative.
  it.each([
    ["Track 1 - [Japanese]", "ja"],
    ["chi", "unknown"],
    ["eng", "unknown"],
    ["[français]", "法语"],
    ["中文", "unknown"],
    ["a中文b", "中文"],
    ["Chinese (Simplified)", "中文"],
    ["ENGLISH", "英语"],
    ["Korean", "韩语"],
    ["Deutsch", "德语"],
    ["es", "西班牙语"],
    ["fr-ca", "法语"],
    ["english_sdh", "unknown"],
  ])("guesses the language of %s as %s", (name, want) => {
    expect(extractLanguageFromTrackName(name)).toBe(want);
  });
});

describe("labels", () => {
  it.each([
    [3725_000, "01:02:05"],
    [65_000, "01:05"],
    [3599_000, "59:59"],
    [3600_000, "01:00:00"],
    [0, "00:00"],
  ])("%i ms reads %s", (ms, text) => expect(vlcDurationText(ms)).toBe(text));

  it.each([
    ["the off row, without a language", { id: -1, title: "关闭字幕", language: "unknown" }, "关闭字幕"],
    ["a track with its language", { id: 2, title: "English (SDH)", language: "英语" }, "English (SDH) 英语"],
    ["an unknown language", { id: 0, title: "字幕轨道 1", language: "unknown" }, "字幕轨道 1 UNKNOWN"],
  ])("the subtitle item of %s", (_n, row, text) => expect(subtitleLabel(row)).toBe(text));

  it("the clock is 24-hour HH:mm", () => {
    expect([clockText(new Date(2026, 0, 1, 7, 5)), clockText(new Date(2026, 0, 1, 23, 59))]).toEqual([
      "07:05",
      "23:59",
    ]);
  });

  it("the bubble counts whole minutes past an hour", () => {
    // 0.4 of 7,200,000 ms is 2,880 s, which is 48 whole minutes.
    expect(seekingBubbleText(0.4, 2 * 3600_000)).toBe("48:00");
    expect(seekingBubbleText(1, (95 * 60 + 20) * 1000)).toBe("95:20");
  });

  it.each([
    [0.5, "0.5"],
    [0.75, "0.75"],
    [1, "1.0"],
    [2, "2.0"],
  ])("%d is written %s", (x, text) => expect(decimalText(x)).toBe(text));
});
