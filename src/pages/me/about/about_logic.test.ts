/*
 * Tests the about controller's version line, theme and copying, and what the audio and video
 * switches do after being turned off. Each controller is registered under a freshly pushed route,
 * as a page would do it. Host, theme and clipboard are replaced before that, because the about
 * controller reads the theme and asks for the version as it starts. Version checks then wait for
 * the answer to settle, and the overlay record shows which notices the user would have seen.
 */
import { describe, expect, it } from "vitest";
import { frameTestSetup } from "../../../../devcore/testing/frame_test_setup";
import { container, type Key } from "../../../framework";
import { Global } from "../../../global/global";
import { tr } from "../../../l10n";
import { PlatformError } from "../../../platform/platform_error";
import { installTestLayers, MemoryClipboard } from "../../../platform/testing/test_platform";
import { ThemeMode } from "../../../theme/theme_mode";
import { AudioSettingLogic } from "../audio_setting/audio_setting_logic";
import { hostWith, meStack, meTestHooks, resetStack, settle } from "../testing/me_test_support";
import { VideoSettingLogic } from "../video_setting/video_setting_logic";
import { AboutLogic } from "./about_logic";
import { ABOUT_LINKS } from "./about_state";

const core = frameTestSetup();
const overlay = meTestHooks();

/** A page whose view registers its own controller, opened on `route`. */
function openOwn<T extends object>(route: string, make: () => T, key: Key<T>) {
  const stack = meStack();
  // The push comes first, since the scope is the id of the entry it makes current.
  stack.nav.push(route);
  return container.put(key, make(), { scope: stack.nav.current!.id });
}

describe("about", () => {
  // The line needs both texts: an empty date and an absent version count alike as missing.
  it.each([
    ["both texts", { version: "1.2.0", lastUpdateDate: "2026-12-01" }, `${tr("version")} 1.2.0 (2026-12-01)`],
    ["a version without a date", { version: "1.2.0", lastUpdateDate: "" }, null],
    ["a date without a version", { lastUpdateDate: "2026-12-01" }, null],
    ["a failing host", "fail", null],
  ])("the version line with %s", async (_n, answer, want) => {
    hostWith(core(), {
      getAppVersion: () => {
        // The error is caught and logged by the controller, so both texts stay empty and the line
        // stays null.
        if (answer === "fail") throw new PlatformError("unimplemented", "no");
        return answer as Record<string, string>;
      },
    });
    const logic = openOwn("/setting/about", () => new AboutLogic(), AboutLogic);
    // Nothing can be shown yet, as the host's answer is awaited even when it is given at once.
    expect(logic.versionLine).toBeNull();
    await settle();
    expect(logic.versionLine).toBe(want);
    // No notice appears in any of the cases, the failing host included.
    expect(overlay()).toEqual([]);
  });

  it("the stand-in host answers both texts", async () => {
    const logic = openOwn("/setting/about", () => new AboutLogic(), AboutLogic);
    await settle();
    // Checks the shape only, three numbers and a date in brackets, so new values on the host do
    // not break the test.
    expect(logic.versionLine).toMatch(/ \d+\.\d+\.\d+ \(\d{4}-\d{2}-\d{2}\)$/);
  });

  it("takes the stored theme for its logos; copying leaves the address on the clipboard with a notice", async () => {
    // Stored before opening, because the controller copies the theme into its state when it
    // starts.
    await Global.setThemeMode(ThemeMode.dark);
    const clipboard = new MemoryClipboard();
    installTestLayers({ clipboard });
    const logic = openOwn("/setting/about", () => new AboutLogic(), AboutLogic);
    expect(logic.state.themeMode).toBe(ThemeMode.dark);
    await logic.copyText();
    expect(clipboard.text).toBe(ABOUT_LINKS.contactEmail);
    expect(overlay()).toEqual([`showToast:${tr("copySuccess")}: ${ABOUT_LINKS.contactEmail}`]);
  });
});

describe("audio and video switches", () => {
  it("a switch turned off is on again at the next opening", () => {
    const audio = openOwn("/audio-setting", () => new AudioSettingLogic(), AudioSettingLogic);
    audio.setIsVolumeBoostEnabled(false);
    expect(audio.state.isVolumeBoostEnabled).toBe(false);
    // Drops the first page, so the second opening builds a new controller. That one starts from
    // the default again, which shows that the switch is not stored.
    resetStack();
    expect(
      openOwn("/audio-setting", () => new AudioSettingLogic(), AudioSettingLogic).state.isVolumeBoostEnabled,
    ).toBe(true);
    const video = openOwn("/video-setting", () => new VideoSettingLogic(), VideoSettingLogic);
    video.setIsHardwareDecodingEnabled(false);
    expect(video.state.isHardwareDecodingEnabled).toBe(false);
  });
});
