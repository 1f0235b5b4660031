/*
 * Checks the history time labels against a fixed "now" and the progress width against a known
 * screen scale.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyScreenScale } from "../../framework/screen_scaler";
import { formatTimestamp, utilsCalculateProgressWidth } from "./util_format";

const fakeRoot = () => ({ style: { setProperty() {} }, dataset: {} }) as unknown as HTMLElement;

describe("formatTimestamp", () => {
  // Months count from zero, so 4 is May.
  const now = new Date(2025, 4, 15, 12, 0);

  it.each([
    [new Date(2025, 4, 15, 11, 0), "今天 11:00"],
    [new Date(2025, 4, 14, 23, 59), "昨天 23:59"],
    [new Date(2025, 4, 13, 8, 5), "前天 08:05"],
    [new Date(2025, 4, 12, 8, 5), "05-12 08:05"],
    [new Date(2024, 4, 15, 9, 30), "05-15 09:30"],
    [new Date(2024, 11, 31, 23, 0), "12-31 23:00"],
  ])("%s", (at, want) => {
    expect(formatTimestamp(at.getTime(), now)).toBe(want);
  });

  // April 30 and May 1 are a day apart, but the months differ, so the date form is used.
  it("does not call the last day of the previous month yesterday", () => {
    expect(formatTimestamp(new Date(2025, 3, 30, 22, 10).getTime(), new Date(2025, 4, 1, 9, 0))).toBe(
      "04-30 22:10",
    );
  });
});

describe("utilsCalculateProgressWidth", () => {
  // The scale is shared module state; without this the pad's scale would leak into later tests.
  afterEach(() => applyScreenScale(fakeRoot(), 393, 852));

  it("scales the clamped share of the width to screen pixels", () => {
    applyScreenScale(fakeRoot(), 1668, 2388); // a pad at 2 px per design unit
    // 30 of 60 is half of 100 units, and 50 units at 2 px give 100; 90 of 60 is clamped to the
    // full 200.
    expect(utilsCalculateProgressWidth(100, 30, 60)).toBe(100);
    expect(utilsCalculateProgressWidth(100, 90, 60)).toBe(200);
    expect(utilsCalculateProgressWidth(100, -5, 60)).toBe(0);
  });

  it.each([
    [100, 30, 0],
    [0, 30, 60],
    [-10, 30, 60],
  ])("is 0 for width %i, position %i, duration %i", (w, p, d) => {
    expect(utilsCalculateProgressWidth(w, p, d)).toBe(0);
  });
});
