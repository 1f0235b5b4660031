import { describe, expect, it } from "vitest";
import { designSizeFor } from "./screen_scaler";

describe("designSizeFor", () => {
  it.each([
    [390, 844, "393x852"],
    [844, 390, "852x393"],
    [960, 540, "852x393"],
    [1280, 720, "1194x834"],
    [834, 1194, "834x1194"],
    [1920, 1080, "1194x834"],
    [599, 900, "393x852"],
    [600, 900, "834x1194"],
  ])("%ix%i -> %s", (w, h, want) => {
    const d = designSizeFor(w, h);
    expect(`${d.width}x${d.height}`).toBe(want);
  });
});
