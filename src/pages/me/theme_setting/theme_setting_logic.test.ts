/*
 * Drives the theme and language controllers through the real phone route table and checks what
 * they show, what they store and what the root view makes of it. Each test starts from empty
 * in-memory preferences, may store a starting choice, and only then pushes the page, because the
 * theme controller reads the stored mode once when it starts. The theme tests lean on two separate
 * stored values: the mode itself and whether the user chose it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { frameTestSetup } from "../../../../devcore/testing/frame_test_setup";
import { buildRootViewConfig, rootThemeModeToStore } from "../../../app/root_view";
import { Global } from "../../../global/global";
import { currentLocale, setLocale } from "../../../l10n";
import { currentBrightness, ThemeMode } from "../../../theme/theme_mode";
import { LanguageSettingLogic } from "../language_setting/language_setting_logic";
import { EN_US, ZH_CN, ZH_HANS } from "../language_setting/language_setting_state";
import { freshGlobal, meStack, resetStack } from "../testing/me_test_support";
import { ThemeSettingLogic } from "./theme_setting_logic";

frameTestSetup();

beforeEach(freshGlobal);
// The locale is module-wide and is not part of the navigator or container, so it needs its own
// reset or a language test would leak into the next one.
afterEach(() => {
  vi.restoreAllMocks();
  resetStack();
  setLocale(null);
});

/**
 * Call this after storing the starting values: onInit copies the stored mode into the state, and a
 * later write to Global would not reach that copy.
 */
function openTheme() {
  const stack = meStack();
  stack.nav.push("/setting/general-setting/theme-setting");
  return stack.find(ThemeSettingLogic);
}

/** What the page shows: the marked option (none while auto) and the switch. */
const shown = (l: ThemeSettingLogic) => ({ marked: l.isAuto ? null : l.state.themeMode, auto: l.isAuto });

describe("theme", () => {
  it("stored dark by choice: dark marked, auto off; tapping dark again stores nothing", async () => {
    await Global.setThemeMode(ThemeMode.dark);
    await Global.setThemeModeChosen(true);
    const logic = openTheme();
    expect(shown(logic)).toEqual({ marked: ThemeMode.dark, auto: false });
    // The spy goes in after the setup's own write, so it counts just the tap. Chosen is true and
    // the mode is already dark, so setTheme returns early.
    const writes = vi.spyOn(Global, "setThemeMode");
    logic.setTheme(ThemeMode.dark);
    expect(writes).not.toHaveBeenCalled();
  });

  it("following a dark platform, a tap on dark makes it a choice", async () => {
    await Global.setThemeMode(ThemeMode.dark);
    const logic = openTheme();
    expect(shown(logic)).toEqual({ marked: null, auto: true });
    // The state already holds dark here, yet the tap must not be ignored: the early return in
    // setTheme needs a chosen theme as well as an equal mode.
    logic.setTheme(ThemeMode.dark);
    expect(shown(logic)).toEqual({ marked: ThemeMode.dark, auto: false });
    expect(Global.getThemeModeChosen()).toBe(true);
  });

  it("auto on, then off while the platform is dark: light, stored as 1", async () => {
    await Global.setThemeMode(ThemeMode.dark);
    await Global.setThemeModeChosen(true);
    const logic = openTheme();
    logic.onChanged(true);
    expect(shown(logic)).toEqual({ marked: null, auto: true });
    // With auto on, the root view is told to store the platform's brightness, so a dark platform
    // gives dark.
    expect(rootThemeModeToStore("dark")).toBe(ThemeMode.dark);
    logic.onChanged(false);
    expect(shown(logic)).toEqual({ marked: ThemeMode.light, auto: false });
    // Read straight from the preferences to pin the number that stands for light in storage.
    expect(Global.prefs.getInt("theme_mode")).toBe(1);
    expect(currentBrightness()).toBe("light");
  });

  it("a chosen theme survives the root view's next build, a resize and a restart with a dark platform", async () => {
    openTheme().setTheme(ThemeMode.light);
    // Null means that there is nothing to store: the platform's dark must not overwrite a chosen
    // light.
    expect(rootThemeModeToStore("dark")).toBeNull();
    // A landscape and a portrait size, both on a dark platform, have to give the same chosen
    // light.
    expect(buildRootViewConfig({ width: 1194, height: 834 }, "dark").themeMode).toBe(ThemeMode.light);
    expect(buildRootViewConfig({ width: 393, height: 852 }, "dark").themeMode).toBe(ThemeMode.light);
  });
});

describe("each opening", () => {
  it("makes the theme page a controller of its own, made afresh after the last one closed", () => {
    const stack = meStack();
    stack.nav.push("/setting/general-setting/theme-setting");
    const first = stack.find(ThemeSettingLogic);
    // Going back closes the page's controller, so the next push has to make another; a kept one
    // would carry old state into the new opening.
    stack.nav.back();
    expect(first.isClosed).toBe(true);
    stack.nav.push("/setting/general-setting/theme-setting");
    const second = stack.find(ThemeSettingLogic);
    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
  });
});

describe("language", () => {
  // Waits for one animation frame, or for a microtask where the environment has no
  // requestAnimationFrame.
  const frame = () =>
    new Promise<void>((r) =>
      typeof requestAnimationFrame === "function" ? requestAnimationFrame(() => r()) : queueMicrotask(r),
    );

  function openLanguage() {
    const stack = meStack();
    stack.nav.push("/setting/language-setting");
    return stack.find(LanguageSettingLogic);
  }

  it.each([
    ["English", ZH_CN, EN_US, ["en", "US"]],
    ["Chinese", EN_US, ZH_CN, ["zh", "CN"]],
  ])(
    "switching to %s stores its codes at once and applies it after the next frame",
    async (_n, from, to, codes) => {
      setLocale(from);
      const logic = openLanguage();
      logic.selectLanguage(to);
      // Checked before any await, so the codes must be stored within the call itself; the shown
      // locale still has its old value at that point.
      expect([Global.getLanguageCode(), Global.getCountryCode()]).toEqual(codes);
      expect(logic.state.currentLocale).toEqual(from);
      await frame();
      expect(logic.state.currentLocale).toEqual(to);
      expect(currentLocale()).toEqual(to);
    },
  );

  it("the language in force writes nothing and switches nothing", async () => {
    setLocale(ZH_HANS);
    const logic = openLanguage();
    logic.selectLanguage(ZH_HANS);
    // The frame is awaited so that a switch put off to the next frame would have happened before
    // the checks.
    await frame();
    expect(Global.getLanguageCode()).toBe("");
    expect(currentLocale()).toEqual(ZH_HANS);
  });
});
