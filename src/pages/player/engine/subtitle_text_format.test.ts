/*
 * Checks the subtitle conversions on two small files held as strings: format detection, SRT and
 * ASS to WebVTT, and a cue's text as plain lines. The converted files are compared whole, blank
 * lines and final newline included.
 */
import { describe, expect, it } from "vitest";
import { assToVtt, cuePlainLines, srtToVtt, subtitleFormatOf, toWebVtt } from "./subtitle_text_format";

/**
 * Starts with a byte order mark, uses CRLF line ends and writes one hour with a single digit,
 * which must come out as 00.
 */
const SRT =
  "\uFEFF1\r\n0:00:01,500 --> 00:00:03,000\r\n<i>Hello</i> there\r\n\r\n2\r\n00:00:04,000 --> 00:00:05,250\r\nSecond\r\n";
/**
 * The doubled backslashes leave single ones in the string. The last Dialogue holds only an
 * override tag, so its plain text is empty and it gives no cue.
 */
const ASS = `[Script Info]
Title: x

[V4+ Styles]
Format: Name, Fontname
Style: Default,Arial

[Events]
Format: Layer, Start, End, Style, Name, MarginL, MarginR, MarginV, Effect, Text
Comment: 0,0:00:00.00,0:00:09.00,Default,,0,0,0,,not shown
Dialogue: 0,0:00:01.50,0:00:03.00,Default,,0,0,0,,{\\an8\\b1}Top, with a comma\\Nsecond line
Dialogue: 0,0:00:04.00,0:00:05.00,Default,,0,0,0,,a <b>tag</b> & --> arrow
Dialogue: 0,0:00:06.00,0:00:07.00,Default,,0,0,0,,{\\p1}
`;

describe("subtitle files as WebVTT", () => {
  // Text wins over the name: x.txt is vtt by its header, while x.ssa?a=1 with no text falls back
  // to the extension once the query is cut.
  it.each([
    ["x.srt", SRT, "srt"],
    ["x.ASS", "[Script Info]", "ass"],
    ["x.ssa?a=1", "", "ass"],
    ["x.txt", "WEBVTT\n", "vtt"],
    ["x", "[Script Info]\n", "ass"],
  ])("%s is %s", (name, text, format) => {
    expect(subtitleFormatOf(name, text)).toBe(format);
  });

  it("SRT: the header, times with a point, lines as they are", () => {
    expect(srtToVtt(SRT)).toBe(
      "WEBVTT\n\n1\n00:00:01.500 --> 00:00:03.000\n<i>Hello</i> there\n\n2\n00:00:04.000 --> 00:00:05.250\nSecond\n",
    );
  });

  it("ASS: dialogue as plain text (tags dropped, \\N as a line), markup escaped, empty lines skipped", () => {
    expect(assToVtt(ASS)).toBe(
      "WEBVTT\n\n00:00:01.500 --> 00:00:03.000\nTop, with a comma\nsecond line\n\n" +
        "00:00:04.000 --> 00:00:05.000\na &lt;b&gt;tag&lt;/b&gt; &amp; --&gt; arrow\n",
    );
    expect(toWebVtt("a.ass", ASS)).toBe(assToVtt(ASS));
  });

  it("a cue's text as the page draws it: tags dropped, entities read", () => {
    expect(cuePlainLines("<i>Hello</i> <c.red>there</c>\na &lt;b&gt; &amp; b")).toEqual([
      "Hello there",
      "a <b> & b",
    ]);
  });
});
