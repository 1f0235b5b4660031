/*
 * Checks how environment variables become core settings: failure names set their switches, login
 * values replace the defaults, and an unknown name throws.
 */
import { describe, expect, it } from "vitest";
import { coreSettings, coreSettingsFromEnv } from "./core_settings.ts";

describe("coreSettingsFromEnv", () => {
  it("turns each failure of BRENVALE_CORE_FAIL into its switch", () => {
    // Whole objects are compared with these defaults, so a failure that also flipped a second
    // switch would not pass. "malformed" sets `malformedReplies`, and spaces around names are
    // trimmed.
    const healthy = coreSettings();
    expect(coreSettingsFromEnv({})).toEqual(healthy);
    expect(coreSettingsFromEnv({ BRENVALE_CORE_FAIL: "start" })).toEqual({ ...healthy, refuseStart: true });
    expect(coreSettingsFromEnv({ BRENVALE_CORE_FAIL: " unauthorized , dropPush,malformed" })).toEqual({
      ...healthy,
      unauthorized: true,
      dropPush: true,
      malformedReplies: true,
    });
    expect(
      coreSettingsFromEnv({ BRENVALE_LOGIN_CODE: "135790", BRENVALE_USER_PASSWORD: "pw-from-env" }),
    ).toMatchObject({
      loginCode: "135790",
      userPassword: "pw-from-env",
    });
  });

  it("refuses an unknown failure instead of starting a healthy core", () => {
    expect(() => coreSettingsFromEnv({ BRENVALE_CORE_FAIL: "strat" })).toThrow(/unknown failure "strat"/);
  });
});
