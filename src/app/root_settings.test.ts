/*
 * Checks that following the root settings copies stored preferences into two process-wide places,
 * the current locale and the overlay singleton, at once and again on each change. Both outlive a
 * test, so the setup resets them before `followRootSettings` runs.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  EasyLoading,
  EasyLoadingIndicatorType,
  EasyLoadingStyle,
} from "../common/loading_overlay/easy_loading";
import { Global } from "../global/global";
import { currentLocale, setLocale } from "../l10n";
import { MemoryCredentialStore } from "../platform/credential_store";
import { MemoryPreferencesBackend } from "../platform/preferences";
import { ThemeMode } from "../theme";
import { followRootSettings } from "./root_settings";

let stop: () => void = () => {};

beforeEach(async () => {
  await Global.init({
    preferences: new MemoryPreferencesBackend({
      theme_mode: 2,
      languageCode_key: "en",
      countryCode_key: "US",
    }),
    credentials: new MemoryCredentialStore(),
  });
  setLocale(null);
  // Starts from the opposite of the stored theme, so the dark style expected later can only come
  // from `followRootSettings`.
  EasyLoading.instance.loadingStyle = EasyLoadingStyle.light;
});

afterEach(() => stop());

describe("followRootSettings", () => {
  it("applies the stored locale and overlay look before any render, and follows their changes", () => {
    stop = followRootSettings(undefined);
    expect(currentLocale()).toEqual({ languageCode: "en", countryCode: "US" });
    expect(EasyLoading.instance.loadingStyle).toBe(EasyLoadingStyle.dark);
    expect(EasyLoading.instance.indicatorType).toBe(EasyLoadingIndicatorType.ring);

    // The promises are dropped on purpose: the expectations below hold only if each setter
    // notifies its subscribers before it returns. The locale is applied twice, passing through zh
    // with US before CN arrives.
    void Global.setLanguageCode("zh");
    void Global.setCountryCode("CN");
    void Global.setThemeMode(ThemeMode.light);
    expect(currentLocale()).toEqual({ languageCode: "zh", countryCode: "CN" });
    expect(EasyLoading.instance.loadingStyle).toBe(EasyLoadingStyle.light);

    stop();
    void Global.setThemeMode(ThemeMode.dark);
    expect(EasyLoading.instance.loadingStyle).toBe(EasyLoadingStyle.light);
  });
});
