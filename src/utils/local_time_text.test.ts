import { format } from "date-fns";
import { describe, expect, it } from "vitest";
import { localTimeText } from "./local_time_text";

describe("localTimeText", () => {
  // Written as the date library writes the same patterns, so the texts do not change.
  const moments = [
    new Date(2026, 0, 5, 7, 3, 9),
    new Date(1999, 11, 31, 23, 59, 59),
    new Date(2024, 1, 29, 0, 0, 0),
  ];
  it.each(["yyyyMMdd", "yyyy-MM-dd HH:mm:ss", "y-MM-dd HH:mm", "HH:mm", "MM-dd HH:mm"])("%s", (pattern) => {
    for (const at of moments) expect(localTimeText(at, pattern)).toBe(format(at, pattern));
  });
});
