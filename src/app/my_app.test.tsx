// @vitest-environment jsdom

import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { renderToString } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EasyLoading, EasyLoadingStyle } from "../common/loading_overlay/easy_loading";
import { Global } from "../global/global";
import { MemoryCredentialStore } from "../platform/credential_store";
import { MemoryPreferencesBackend } from "../platform/preferences";
import { ThemeMode } from "../theme";
import { MyApp } from "./my_app";

// The root view's own work, without the pages: the navigator's view is not what is under test.
vi.mock("../framework/navigator_view", () => ({ NavigatorView: () => null }));

let backend: MemoryPreferencesBackend;

/** The platform's colour scheme as `matchMedia` reports it. */
function platformScheme(dark: boolean): void {
  // Configurable, so that each test can define the property again with another scheme.
  Object.defineProperty(window, "matchMedia", {
    configurable: true,
    // Matches only when the scheme is dark and the query asks for dark, as the root view's
    // "(prefers-color-scheme: dark)" does.
    value: (query: string) => ({
      matches: dark && query.includes("dark"),
      media: query,
      // The root view subscribes when it mounts, so the method must exist; the scheme never
      // changes during a test, so nothing has to be called back.
      addEventListener: () => {},
      removeEventListener: () => {},
    }),
  });
}

/**
 * Loads the settings from the given stored values into a fresh backend, whose log then shows what
 * the root view wrote. Call it before rendering.
 */
async function start(stored: Record<string, number | boolean>, tv = false): Promise<void> {
  backend = new MemoryPreferencesBackend(stored);
  await Global.init({ preferences: backend, credentials: new MemoryCredentialStore() });
  Global.isTV = tv;
}

/**
 * Keeps only writes of the mode itself, leaving out other keys such as theme_mode_chosen_key.
 */
const themeWrites = () => backend.log.filter((op) => op.op === "set" && op.key === "theme_mode");

beforeEach(() => {
  EasyLoading.instance.loadingStyle = EasyLoadingStyle.dark;
});

afterEach(() => {
  // The flag is global and would turn the next test's phone into a TV.
  Global.isTV = false;
});

describe("MyApp renders without writing", () => {
  it.each([
    ["a phone following a light platform over a stored dark", { theme_mode: 2 }, false, false],
    ["a phone following a dark platform over a stored light", { theme_mode: 1 }, false, true],
    ["a TV over a stored light", { theme_mode: 1, theme_mode_chosen_key: true }, true, false],
  ])("%s", async (_, stored, tv, dark) => {
    await start(stored, tv);
    platformScheme(dark);
    const before = Global.getThemeMode();
    // A server render runs the render functions only, never effects: whatever changes here, a render changed.
    renderToString(<MyApp />);
    // A write started by the render may still be queued; flushing brings it into the log, so an
    // empty log proves there was none.
    await Global.prefs.flush();
    expect(backend.log).toEqual([]);
    expect(Global.getThemeMode()).toBe(before);
    expect(EasyLoading.instance.loadingStyle).toBe(EasyLoadingStyle.dark);
  });
});

describe("MyApp stores the theme mode after its build", () => {
  it.each([
    ["a dark platform", {}, false, true, ThemeMode.dark],
    ["a light platform over a stored dark", { theme_mode: 2 }, false, false, ThemeMode.light],
    [
      "a TV, whatever the user chose",
      { theme_mode: 1, theme_mode_chosen_key: true },
      true,
      false,
      ThemeMode.dark,
    ],
  ])("%s, once under StrictMode", async (_, stored, tv, dark, want) => {
    await start(stored, tv);
    platformScheme(dark);
    render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    // The mode is stored in a layout effect, so it is already readable once render returns, before
    // the flush.
    expect(Global.getThemeMode()).toBe(want);
    await Global.prefs.flush();
    // StrictMode runs the effects twice, but the second run finds the mode already equal to the
    // wanted one and skips the write. A stored 2 on a light platform thus gives a single write of
    // 1.
    expect(themeWrites()).toEqual([{ op: "set", key: "theme_mode", value: want === ThemeMode.dark ? 2 : 1 }]);
    expect(document.documentElement.dataset.theme).toBe(want === ThemeMode.dark ? "dark" : "light");
  });

  it("keeps a theme the user chose, and follows the theme page's later choice", async () => {
    // The chosen flag makes the stored dark win over the light platform set next.
    await start({ theme_mode: 2, theme_mode_chosen_key: true });
    platformScheme(false);
    render(<MyApp />);
    await Global.prefs.flush();
    expect(themeWrites()).toEqual([]);
    expect(document.documentElement.dataset.theme).toBe("dark");
    // The theme page stores a new choice: the root view hears of it and shows it, storing nothing itself.
    await act(async () => {
      // The change reaches the view through its settings subscription, so it is made inside act to
      // have the new build committed before the checks.
      void Global.setThemeMode(ThemeMode.light);
    });
    expect(document.documentElement.dataset.theme).toBe("light");
    await Global.prefs.flush();
    // The one write is the test's own call; a second would mean that the root view stored the
    // choice again.
    expect(themeWrites()).toHaveLength(1);
  });
});
