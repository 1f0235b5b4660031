/*
 * Checks that keys naming a credential count as secret, while the plain user name and source keys
 * do not.
 */
import { describe, expect, it } from "vitest";
import { isSecretKey } from "./storage_field_model";

describe("the subtitle-site account form's secret fields", () => {
  it.each([
    ["apiKey", true],
    ["password", true],
    ["accessToken", true],
    ["clientSecret", true],
    ["username", false],
    ["source", false],
  ])("%s is a secret: %s", (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});
