import { beforeEach, describe, expect, it } from "vitest";
import { MemoryCredentialStore } from "../platform/credential_store";
import { MemoryPreferencesBackend } from "../platform/preferences";
import { RecordingSystemUi } from "../platform/testing/recording_system_ui";
import { installTestLayers } from "../platform/testing/test_platform";
import { ThemeMode } from "../theme/theme_mode";
import { Global } from "./global";
import {
  utilDarkSetSystemUIOverlayStyle,
  utilSetEnabledSystemUIModeLeft,
  utilSetEnabledSystemUIModeTop,
} from "./util_system_ui";

describe("system bar settings", () => {
  let ui: RecordingSystemUi;

  beforeEach(async () => {
    ui = new RecordingSystemUi();
    installTestLayers({ systemUi: ui });
    await Global.init({
      preferences: new MemoryPreferencesBackend(),
      credentials: new MemoryCredentialStore(),
    });
  });

  it("shows both bars and allows every orientation on normal pages, landscape without bars in the player", () => {
    utilSetEnabledSystemUIModeLeft();
    expect(ui.lastMode).toEqual({ mode: "immersive", overlays: [] });
    expect(ui.lastOrientations).toEqual(["landscapeLeft", "landscapeRight"]);
    // The alpha is 30 percent of 255, 76.5, rounded to 77 or 0x4d. Nothing is awaited here: the
    // async helper reaches the recorder before its first suspension.
    expect(ui.lastOverlayStyle).toEqual({
      statusBarColor: 0x4d1c1c1c,
      systemNavigationBarColor: 0x4d1c1c1c,
      statusBarIconBrightness: "light",
    });
    utilSetEnabledSystemUIModeTop();
    expect(ui.lastMode).toEqual({ mode: "manual", overlays: ["top", "bottom"] });
    expect(ui.lastOrientations).toEqual([]);
  });

  // Null means that the fresh recorder was given no style at all.
  it.each([
    [ThemeMode.light, { statusBarColor: 0, statusBarIconBrightness: "light" }],
    [ThemeMode.dark, null],
    [ThemeMode.system, null],
  ])("sets the dark-page status bar only in the %s mode", async (mode, want) => {
    await Global.setThemeMode(mode);
    await utilDarkSetSystemUIOverlayStyle();
    expect(ui.lastOverlayStyle).toEqual(want);
  });
});
