/*
 * Checks the size rules for blurred and for compressed pictures on literal widths and heights,
 * with no picture decoded.
 */
import { describe, expect, it } from "vitest";
import { blurTargetSize } from "./blur";
import { compressedSize } from "./image_codec";

describe("size rules", () => {
  it("blurs at half size, at least 200 and at most the picture's own side", () => {
    // Each row is width, height, then the expected pair. The sides are bounded apart: 300 x 450
    // halves to 150 x 225 and only the width rises to 200, so proportions may change.
    const cases: [number, number, number, number][] = [
      [1000, 1500, 500, 750],
      [300, 450, 200, 225],
      [150, 600, 150, 300],
      [120, 90, 120, 90],
    ];
    for (const [w, h, tw, th] of cases)
      expect(blurTargetSize({ width: w, height: h }, 0.5)).toEqual({ width: tw, height: th });
  });

  it("shrinks by the sample size but never below the minimum sides", () => {
    const o = { encoding: "jpeg" as const, quality: 75, minWidth: 500, minHeight: 1080 };
    expect(compressedSize({ width: 1000, height: 3000 }, { ...o, sampleSize: 2 })).toEqual({
      width: 500,
      height: 1500,
    });
    // A poster 1500 high may only shrink to 1080: the height bound wins over the sample size.
    expect(compressedSize({ width: 1000, height: 1500 }, { ...o, sampleSize: 2 })).toEqual({
      width: 720,
      height: 1080,
    });
    // Already under 1080 high, so it keeps its size and is not enlarged to the minimum.
    expect(compressedSize({ width: 800, height: 900 }, { ...o, sampleSize: 2 })).toEqual({
      width: 800,
      height: 900,
    });
  });
});
