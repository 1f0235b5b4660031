/*
 * Checks the line counting with a fixed-width measure, so that expected counts follow from
 * character counts.
 */
import { describe, expect, it } from "vitest";
import { countLines } from "./synopsis_lines";

/** Every character 10 pixels wide. */
const fixed = (t: string) => t.length * 10;

describe("countLines", () => {
  it.each([
    ["", 100, 1],
    ["aaaa bbbb", 100, 1],
    ["aaaa bbbb cccc", 100, 2],
    ["aaaaaaaaaaaaaaaaaaaa", 100, 2],
    ["one\ntwo", 100, 2],
    ["一二三四五六七八九十一", 100, 2],
  ])("%j at %i px takes %i lines", (text, width, lines) => {
    expect(countLines(text, fixed, width)).toBe(lines);
  });

  it("tells four lines from five at the same width", () => {
    // Trimmed, one repeat is 9 characters, exactly 90 pixels; the trailing space must not count.
    const line = "abcd efgh ";
    expect(countLines(line.repeat(4).trim(), fixed, 90)).toBe(4);
    expect(countLines(line.repeat(5).trim(), fixed, 90)).toBe(5);
  });
});
