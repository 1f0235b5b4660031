/*
 * Checks the CSS text against the scalers' own output, so no fixed pixel values are assumed.
 */
import { describe, expect, it } from "vitest";
import { dh, du } from "../../framework/screen_scaler";
import { insetsToCss } from "./insets";

describe("insets by the screen height", () => {
  it("scales top and bottom by the height and the sides by the width", () => {
    // `right` is absent and becomes `du(0)`, while `vertical` fills top and bottom.
    expect(insetsToCss({ vertical: 13, left: 16 }, { verticalByHeight: true })).toBe(
      `${dh(13)} ${du(0)} ${dh(13)} ${du(16)}`,
    );
    expect(insetsToCss({ vertical: 13 })).toBe(`${du(13)} ${du(0)} ${du(13)} ${du(0)}`);
  });
});
