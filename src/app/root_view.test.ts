/*
 * Exercises the decisions behind one build of the root view: theme, transition, design size, first
 * route and locale. Each case writes its inputs into `Global`, calls the pure-reading function and
 * compares the returned value, with no rendering involved. Preferences are empty at the start of
 * every case, so the defaults count as inputs too.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Global } from "../global/global";
import { InitialRoutePageTypeModel } from "../model/initial_route_page_type_model";
import { MemoryCredentialStore } from "../platform/credential_store";
import { MemoryPreferencesBackend } from "../platform/preferences";
import { ThemeMode } from "../theme";
import { _loadStoredLocale, buildRootViewConfig } from "./root_view";

beforeEach(async () => {
  // The cases below assign this static flag directly, so a TV case would otherwise carry over into
  // the next one.
  Global.isTV = false;
  await Global.init({
    preferences: new MemoryPreferencesBackend(),
    credentials: new MemoryCredentialStore(),
  });
});

const phone = { width: 390, height: 844 };

describe("root view build", () => {
  it.each([
    // [case, TV, chosen, stored, brightness, stored by the build, in force]
    ["follows a dark platform", false, false, ThemeMode.light, "dark", ThemeMode.dark, ThemeMode.dark],
    ["follows a light platform", false, false, ThemeMode.dark, "light", ThemeMode.light, ThemeMode.light],
    ["keeps a chosen theme", false, true, ThemeMode.dark, "light", null, ThemeMode.dark],
    [
      "is dark on TV whatever was chosen",
      true,
      true,
      ThemeMode.light,
      "light",
      ThemeMode.dark,
      ThemeMode.dark,
    ],
  ] as const)("%s", (_, tv, chosen, stored, brightness, toStore, inForce) => {
    Global.isTV = tv;
    void Global.setThemeModeChosen(chosen);
    void Global.setThemeMode(stored);
    // A null `themeModeToStore` means the stored mode stands: in the chosen-theme row the platform
    // is light, yet dark stays in force.
    const c = buildRootViewConfig(phone, brightness);
    expect([c.themeModeToStore, c.themeMode]).toEqual([toStore, inForce]);
    // The build itself only reads.
    expect(Global.getThemeMode()).toBe(stored);
  });

  it("on TV drops page transitions; a 960 × 540 screen gets the phone's landscape size", () => {
    Global.isTV = true;
    const c = buildRootViewConfig({ width: 960, height: 540 }, "light");
    expect(c.transitionMs).toBe(0);
    expect(c.design).toEqual({ width: 852, height: 393 });
    Global.isTV = false;
    expect(buildRootViewConfig(phone, "light").transitionMs).toBe(300);
  });

  it("starts at /welcome until the guide stored another first page", () => {
    expect(buildRootViewConfig(phone, "light").firstRoute).toBe("/welcome");
    void Global.setInitialRoutePageType(InitialRoutePageTypeModel.homePage);
    expect(buildRootViewConfig(phone, "light").firstRoute).toBe("/home");
  });
});

describe("_loadStoredLocale", () => {
  // No language is chosen here, so the platform name decides. Both separators are accepted, and
  // four parts make `parseLocale` throw, which ends in the zh/CN fallback. `toEqual` ignores
  // properties that are undefined, so "fr" may or may not carry an undefined country.
  it.each([
    ["zh_Hans_CN", { languageCode: "zh", scriptCode: "Hans", countryCode: "CN" }],
    ["en-US", { languageCode: "en", countryCode: "US" }],
    ["fr", { languageCode: "fr" }],
    ["a-b-c-d", { languageCode: "zh", countryCode: "CN" }],
  ])("%s", (name, want) => {
    expect(_loadStoredLocale(name)).toEqual(want);
  });

  // A chosen language returns before the platform name is parsed, so nothing of zh_CN is mixed in.
  it("applies the language the user chose over the platform's", () => {
    void Global.setLanguageCode("en");
    void Global.setCountryCode("US");
    expect(_loadStoredLocale("zh_CN")).toEqual({ languageCode: "en", countryCode: "US" });
  });
});
