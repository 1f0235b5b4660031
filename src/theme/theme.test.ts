// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppColorsTheme } from "./app_colors_theme";
import { AppColorsThemeV2 } from "./app_colors_theme_v2";
import { AppTextsTheme } from "./app_texts_theme";
import { argbToCss, withOpacity } from "./argb";
import { buildThemeCss, THEME_STYLE_ID } from "./theme_css";
import { ThemeExtensions } from "./theme_extensions";
import { applyThemeMode, ThemeMode } from "./theme_mode";
import { textStyle, themeColor, themeColorV2 } from "./theme_vars";

/** The declarations of one rule of the generated sheet, by variable name. */
function rule(selector: string): Map<string, string> {
  // The selector has to be spelled exactly as buildThemeCss writes it, quotes and comma included.
  // The added ` {` keeps `:root` from matching the longer selectors that begin with it.
  const css = buildThemeCss();
  const start = css.indexOf(`${selector} {`);
  // Rules hold no nested braces, so the first closing brace ends the body.
  const body = css.slice(css.indexOf("{", start) + 1, css.indexOf("}", start));
  const vars = new Map<string, string>();
  // Takes custom properties only: `color-scheme` has no leading dashes and is passed over.
  for (const m of body.matchAll(/(--[\w-]+):\s*([^;]+);/g)) vars.set(m[1], m[2].trim());
  return vars;
}
/**
 * Strips the wrapper: `var(--color-surface)` becomes `--color-surface`.
 */
const varName = (ref: string) => ref.slice(4, -1);

describe("palettes", () => {
  it("gives the dark and light text and surface colours", () => {
    expect(AppColorsTheme.dark.textPrimary).toBe(0xffffffff);
    expect(AppColorsTheme.dark.titleText).toBe(0xffffffff);
    expect(AppColorsTheme.dark.surface).toBe(0xff1c1c1e);
    expect(AppColorsTheme.light.textPrimary).toBe(0xff393939);
    expect(AppColorsTheme.light.titleText).toBe(0xff393939);
    expect(AppColorsTheme.light.surface).toBe(0xffffffff);
  });

  it("sets a percentage as the colour's opacity", () => {
    // 15% of 255 is 38.25, which rounds to 38, or 0x26.
    expect(withOpacity(0xff000000, 15)).toBe(0x26000000);
    expect(AppColorsTheme.dark.sheetLayer2).toBe(0xe6252525);
    // Alpha moves from the front of the number to the end of the CSS text, and an opaque colour
    // drops it.
    expect(argbToCss(0x26000000)).toBe("#00000026");
    expect(argbToCss(0xff6e30d4)).toBe("#6e30d4");
  });

  it("writes every slot of both palettes and every text style into the sheet", () => {
    const light = rule(':root, :root[data-theme="light"]');
    const dark = rule(':root[data-theme="dark"], [data-theme="dark"]');
    const texts = rule(":root");
    // The reference and the declaration are built in separate modules, so this catches a slot
    // whose two names differ. The slot passed to expect names the culprit on failure.
    for (const slot of Object.keys(AppColorsTheme.light) as (keyof AppColorsTheme)[]) {
      expect(light.has(varName(themeColor(slot))), slot).toBe(true);
      expect(dark.has(varName(themeColor(slot))), slot).toBe(true);
    }
    for (const slot of Object.keys(AppColorsThemeV2.light) as (keyof AppColorsThemeV2)[]) {
      expect(dark.has(varName(themeColorV2(slot))), slot).toBe(true);
    }
    for (const name of Object.keys(AppTextsTheme.main) as (keyof AppTextsTheme)[]) {
      const style = textStyle(name);
      expect(texts.has(varName(String(style.fontSize))), name).toBe(true);
      expect(texts.has(varName(String(style.fontWeight))), name).toBe(true);
    }
    expect(dark.get("--color-text-primary")).toBe("#ffffff");
    expect(light.get("--color-text-primary")).toBe("#393939");
    expect(texts.get("--text-headline-size")).toBe("calc(var(--du) * 17)");
  });

  it("turns the card shadow into a box-shadow per theme", () => {
    // A zero offset is a bare `0`; the other lengths scale with `--du`. The alpha byte 0x1a comes
    // last in the colour.
    expect(rule(':root[data-theme="dark"], [data-theme="dark"]').get("--color-card-shadow")).toBe(
      "0 calc(var(--du) * 2) calc(var(--du) * 3) calc(var(--du) * 1) #ffffff1a",
    );
    expect(rule(':root, :root[data-theme="light"]').get("--color-card-shadow")).toBe(
      "0 calc(var(--du) * 3) calc(var(--du) * 5) calc(var(--du) * 2) #00000014",
    );
  });

  it("keeps the badge white in both themes and colours no other style", () => {
    expect(textStyle("badge").color).toBe("var(--text-badge-color)");
    expect(rule(":root").get("--text-badge-color")).toBe("#ffffff");
    // A style without a colour gets no `color` key, so the text inherits one from its
    // surroundings.
    expect(textStyle("body").color).toBeUndefined();
  });
});

describe("applyThemeMode", () => {
  // Only the stub is undone. The mode, the brightness and the installed sheet live on in the
  // module and the document, so each test sets the mode it needs.
  afterEach(() => vi.unstubAllGlobals());

  function stubMatchMedia(dark: boolean) {
    const listeners = new Set<(e: MediaQueryListEvent) => void>();
    // One object answers every matchMedia call, so a listener is removed from the same set it was
    // added to.
    const query = {
      matches: dark,
      addEventListener: (_: string, l: (e: MediaQueryListEvent) => void) => listeners.add(l),
      removeEventListener: (_: string, l: (e: MediaQueryListEvent) => void) => listeners.delete(l),
    };
    vi.stubGlobal("matchMedia", () => query);
    return {
      flip(next: boolean) {
        query.matches = next;
        // The handler in theme_mode reads only `matches`, so the event needs nothing else.
        for (const l of listeners) l({ matches: next } as MediaQueryListEvent);
      },
      listeners,
    };
  }

  it("installs the sheet once and marks the root with the fixed theme", () => {
    stubMatchMedia(false);
    applyThemeMode(ThemeMode.dark);
    applyThemeMode(ThemeMode.dark);
    expect(document.querySelectorAll(`#${THEME_STYLE_ID}`)).toHaveLength(1);
    expect(document.documentElement.dataset.theme).toBe("dark");
    expect(ThemeExtensions.themeColors()).toBe(AppColorsTheme.dark);
    applyThemeMode(ThemeMode.light);
    expect(document.documentElement.dataset.theme).toBe("light");
    expect(ThemeExtensions.themeColorsV2()).toBe(AppColorsThemeV2.light);
  });

  it("follows the platform in system mode and stops following after a fixed choice", () => {
    const media = stubMatchMedia(true);
    applyThemeMode(ThemeMode.system);
    expect(document.documentElement.dataset.theme).toBe("dark");
    media.flip(false);
    expect(document.documentElement.dataset.theme).toBe("light");
    applyThemeMode(ThemeMode.dark);
    expect(media.listeners.size).toBe(0);
    // A listener left behind would turn the root light here, so `dark` below shows that the fixed
    // choice really detached it.
    media.flip(false);
    expect(document.documentElement.dataset.theme).toBe("dark");
  });
});
