import { useSyncExternalStore } from "react";
import type { AppColorsTheme } from "./app_colors_theme";
import type { AppColorsThemeV2 } from "./app_colors_theme_v2";
import type { AppTextsTheme } from "./app_texts_theme";
import { type AppTheme, type Brightness, themeOf } from "./app_theme";
import { currentBrightness, onThemeChange } from "./theme_mode";

/**
 * The palettes of the theme shown now, for code that needs the values themselves (canvas
 * drawing, computed colours). Styles should prefer the CSS variables (`themeColor`), which
 * repaint by themselves when the theme changes.
 */
export const ThemeExtensions = {
  theme(): AppTheme {
    return themeOf(currentBrightness());
  },
  themeColors(): AppColorsTheme {
    return themeOf(currentBrightness()).colors;
  },
  themeColorsV2(): AppColorsThemeV2 {
    return themeOf(currentBrightness()).colorsV2;
  },
  themeTexts(): AppTextsTheme {
    return themeOf(currentBrightness()).texts;
  },
};

/** The shown theme's brightness; the calling view re-renders when the theme changes. */
export function useThemeBrightness(): Brightness {
  return useSyncExternalStore(onThemeChange, currentBrightness, currentBrightness);
}

/** The shown theme; the calling view re-renders when the theme changes. */
export function useAppTheme(): AppTheme {
  return themeOf(useThemeBrightness());
}
