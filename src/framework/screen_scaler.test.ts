// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { applyScreenScale, designSizeFor, dhPx } from "./screen_scaler";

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

describe("applyScreenScale", () => {
  it.each([
    // a phone shorter than the design: lengths by the width stay, lengths by the height shrink
    [393, 760, "1px", `${760 / 852}px`],
    [1668, 2388, "2px", "2px"],
    [852, 393, "1px", "1px"],
  ])("%ix%i sets --du %s and --dh %s", (w, h, du, dh) => {
    const root = document.createElement("div");
    applyScreenScale(root, w, h);
    expect(root.style.getPropertyValue("--du")).toBe(du);
    expect(root.style.getPropertyValue("--dh")).toBe(dh);
    // code that measures in pixels uses the same height factor
    expect(`${dhPx(1)}px`).toBe(dh);
  });
});
