export { type AppColorsSlot, AppColorsTheme } from "./app_colors_theme";
export { AppColorsThemeV2, type AppColorsV2Slot } from "./app_colors_theme_v2";
export {
  AppTextsTheme,
  firstTitleFontSize,
  secondTitleFontSize,
  type TextStyleName,
  type TextStyleSpec,
} from "./app_texts_theme";
export {
  type AppTheme,
  type Brightness,
  darkTheme,
  lightTheme,
  type ThemeBase,
  type ThemeBaseSlot,
  themeOf,
} from "./app_theme";
export { type Argb, alphaOf, argbToCss, type ShadowSpec, shadowToCss, withOpacity } from "./argb";
export { buildThemeCss, installThemeStyles, THEME_STYLE_ID } from "./theme_css";
export { ThemeExtensions, useAppTheme, useThemeBrightness } from "./theme_extensions";
export {
  applyThemeMode,
  currentBrightness,
  currentThemeMode,
  onThemeChange,
  platformBrightness,
  ThemeMode,
} from "./theme_mode";
export { textStyle, themeBase, themeColor, themeColorV2 } from "./theme_vars";
