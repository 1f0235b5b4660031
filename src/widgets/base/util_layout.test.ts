/*
 * Checks three independent pure functions: grid columns by screen and density, the scroll offset
 * that centres an item, and the language name for a code. Screens are passed in, so no window is
 * needed.
 */
import { describe, expect, it } from "vitest";
import { CrossAxisCountModel } from "../../model/ui_models";
import { utilGetLanguage } from "../../utils/util_language";
import { getCenterItemNeedOffset, utilGetCrossAxisCount } from "./util_layout";

describe("utilGetCrossAxisCount", () => {
  // The pad rows differ by orientation; the last row is a phone on its side, whose shorter side of
  // 393 keeps it at the phone count.
  it.each([
    [{ width: 1194, height: 834 }, CrossAxisCountModel.medium, 8],
    [{ width: 834, height: 1194 }, CrossAxisCountModel.medium, 6],
    [{ width: 1194, height: 834 }, CrossAxisCountModel.small, 5],
    [{ width: 834, height: 1194 }, CrossAxisCountModel.small, 4],
    [{ width: 393, height: 852 }, CrossAxisCountModel.medium, 2],
    [{ width: 852, height: 393 }, CrossAxisCountModel.small, 2],
  ])("%j %s -> %i", (screen, model, want) => {
    expect(utilGetCrossAxisCount(screen, model)).toBe(want);
  });

  it("uses the given phone count on a phone", () => {
    expect(
      utilGetCrossAxisCount({ width: 393, height: 852 }, CrossAxisCountModel.small, {
        defaultPhoneCrossAxisCount: 3,
      }),
    ).toBe(3);
  });
});

describe("getCenterItemNeedOffset", () => {
  // Index 0 would give a negative offset and is held at 0. Index 9 gives 882 - 144.5 = 737.5, past
  // the limit of 964 - 393 = 571, so the end formula applies: 882 - 289 = 593.
  it.each([
    [0, 0],
    [9, 9 * 98 - (393 - 104)],
    [4, 4 * 98 - (393 - 104) / 2],
  ])("ten items on a 393 screen, index %i", (index, want) => {
    expect(getCenterItemNeedOffset(10, index, 98, 104, 16, 393)).toBe(want);
  });

  it("is 0 when the whole list fits", () => {
    expect(getCenterItemNeedOffset(3, 2, 98, 104, 16, 393)).toBe(0);
  });
});

describe("utilGetLanguage", () => {
  // Codes are matched by exact case, and an unknown one comes back unchanged.
  it.each([
    ["ger", "德语"],
    ["zh", "中文"],
    ["nob", "挪威语（书面语）"],
    ["null", "UNKNOWN"],
    ["xx", "xx"],
    ["ZH", "ZH"],
  ])("%s -> %s", (code, want) => {
    expect(utilGetLanguage(code)).toBe(want);
  });
});
