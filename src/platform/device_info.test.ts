/*
 * Checks the device reading as a plain function of a page address and a user agent string, so no
 * browser globals are needed. One desktop and one Android agent cover both outcomes of the Android
 * pattern, matched and not matched.
 */
import { describe, expect, it } from "vitest";
import { deviceInfoFromBrowser, TV_FEATURE } from "./device_info";

const PIXEL =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36";
const DESKTOP =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Safari/537.36";

describe("deviceInfoFromBrowser", () => {
  it("reports the TV feature only for the device=tv query", () => {
    expect(deviceInfoFromBrowser("http://127.0.0.1:8080/?device=tv", DESKTOP).systemFeatures).toEqual([
      TV_FEATURE,
    ]);
    expect(deviceInfoFromBrowser("http://127.0.0.1:8080/?device=phone", DESKTOP).systemFeatures).toEqual([]);
    expect(deviceInfoFromBrowser("http://127.0.0.1:8080/", DESKTOP).systemFeatures).toEqual([]);
  });

  it("reads an Android user agent's release, level and model", () => {
    const info = deviceInfoFromBrowser("http://127.0.0.1/", PIXEL);
    // The level comes from the release table: "13" has no minor part, so the lookup of
    // "13.undefined" misses and the major entry gives 33.
    expect(info).toMatchObject({
      release: "13",
      sdkInt: 33,
      model: "Pixel 7",
      manufacturer: "Google",
      marketingName: "Pixel 7",
    });
  });

  it("leaves what a desktop agent does not say empty", () => {
    expect(deviceInfoFromBrowser("http://127.0.0.1/", DESKTOP)).toMatchObject({
      release: "",
      sdkInt: 0,
      model: "",
    });
  });
});
