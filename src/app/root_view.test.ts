import { beforeEach, describe, expect, it } from "vitest";
import { Global } from "../global/global";
import { InitialRoutePageTypeModel } from "../model/initial_route_page_type_model";
import { MemoryCredentialStore } from "../platform/credential_store";
import { MemoryPreferencesBackend } from "../platform/preferences";
import { ThemeMode } from "../theme";
import { _loadStoredLocale, buildRootViewConfig } from "./root_view";

beforeEach(async () => {
  Global.isTV = false;
  await Global.init({
    preferences: new MemoryPreferencesBackend(),
    credentials: new MemoryCredentialStore(),
  });
});

const phone = { width: 390, height: 844 };

describe("root view build", () => {
  it("follows the platform brightness while the user has chosen no theme", () => {
    void Global.setThemeMode(ThemeMode.light);
    expect(buildRootViewConfig(phone, "dark").themeMode).toBe(ThemeMode.dark);
    expect(Global.getThemeMode()).toBe(ThemeMode.dark);
    expect(buildRootViewConfig(phone, "light").themeMode).toBe(ThemeMode.light);
  });

  it("keeps a theme the user chose across builds", () => {
    void Global.setThemeMode(ThemeMode.dark);
    void Global.setThemeModeChosen(true);
    expect(buildRootViewConfig(phone, "light").themeMode).toBe(ThemeMode.dark);
    expect(Global.getThemeMode()).toBe(ThemeMode.dark);
  });

  it("on TV stores dark and drops page transitions", () => {
    Global.isTV = true;
    void Global.setThemeModeChosen(true);
    void Global.setThemeMode(ThemeMode.light);
    const c = buildRootViewConfig({ width: 960, height: 540 }, "light");
    expect(c.themeMode).toBe(ThemeMode.dark);
    expect(c.transitionMs).toBe(0);
    expect(c.design).toEqual({ width: 852, height: 393 });
  });

  it("starts at /welcome until the guide stored another first page", () => {
    expect(buildRootViewConfig(phone, "light").firstRoute).toBe("/welcome");
    void Global.setInitialRoutePageType(InitialRoutePageTypeModel.homePage);
    expect(buildRootViewConfig(phone, "light").firstRoute).toBe("/home");
  });
});

describe("_loadStoredLocale", () => {
  it.each([
    ["zh_Hans_CN", { languageCode: "zh", scriptCode: "Hans", countryCode: "CN" }],
    ["en-US", { languageCode: "en", countryCode: "US" }],
    ["fr", { languageCode: "fr" }],
    ["a-b-c-d", { languageCode: "zh", countryCode: "CN" }],
  ])("%s", (name, want) => {
    expect(_loadStoredLocale(name)).toEqual(want);
  });

  it("applies the language the user chose over the platform's", () => {
    void Global.setLanguageCode("en");
    void Global.setCountryCode("US");
    expect(_loadStoredLocale("zh_CN")).toEqual({ languageCode: "en", countryCode: "US" });
  });
});
