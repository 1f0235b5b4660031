import { describe, expect, it } from "vitest";
import { ownScale } from "./drawn_layout";

describe("ownScale", () => {
  it.each([
    ["matrix(1.1, 0, 0, 1.1, 0, 0)", [1.1, 1.1]],
    ["matrix(1, 0, 0, 1, 240, 0)", [1, 1]],
    ["none", [1, 1]],
    ["", [1, 1]],
    ["matrix(0, 0, 0, 0, 0, 0)", [1, 1]],
  ] as const)("%s", (transform, scale) => {
    expect(ownScale(transform)).toEqual(scale);
  });
});
