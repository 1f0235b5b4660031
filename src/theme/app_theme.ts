/*
 * Combines the page-wide settings with the two colour palettes and the text styles into one frozen
 * theme per brightness. Settings that both brightnesses share are spread into a light and a dark
 * table, and the theme objects wrapping those tables are built on first request and then reused.
 * themeOf picks between them for the views, while the style sheet builder reads both and turns
 * their entries into CSS variables.
 */
import { AppColorsTheme } from "./app_colors_theme";
import { AppColorsThemeV2 } from "./app_colors_theme_v2";
import { AppTextsTheme, firstTitleFontSize, secondTitleFontSize } from "./app_texts_theme";
import { type Argb, withOpacity } from "./argb";

export type Brightness = "light" | "dark";

/**
 * The page-wide settings of a theme (what standard controls take when a page sets nothing),
 * with the three palettes attached.
 */
export interface ThemeBase {
  readonly primary: Argb;
  readonly scaffoldBackground: Argb;
  readonly canvas: Argb;
  readonly dialogBackground: Argb;
  readonly dialogContentText: Argb;
  /** Design font units. */
  readonly dialogContentSize: number;
  readonly icon: Argb;
  readonly listTileIcon: Argb;
  readonly appBarBackground: Argb;
  readonly appBarIcon: Argb;
  readonly appBarTitle: Argb;
  readonly appBarTitleSize: number;
  readonly appBarTitleWeight: number;
  readonly navigationBar: Argb;
  readonly menuBackground: Argb;
  readonly menuButtonIcon: Argb;
  readonly popupMenuBackground: Argb;
  readonly popupMenuRadius: number;
  readonly popupMenuElevation: number;
  readonly tabIndicator: Argb;
  readonly tabSelectedLabel: Argb;
  readonly tabUnselectedLabel: Argb;
  readonly tabLabelSize: number;
  readonly tabLabelWeight: number;
  /** Gap after each in-page tab label, design units. */
  readonly tabLabelGap: number;
  readonly bottomTabBarBackground: Argb;
  readonly bottomTabBarSelected: Argb;
  readonly bottomTabBarUnselected: Argb;
  readonly divider: Argb;
  readonly switchThumb: Argb;
  readonly switchTrack: Argb;
  readonly switchTrackDisabled: Argb;
}

/**
 * `texts` has to hold the same styles in both themes, because the sheet writes the text variables
 * once, from the light theme.
 */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly base: ThemeBase;
  readonly colors: AppColorsTheme;
  readonly colorsV2: AppColorsThemeV2;
  readonly texts: AppTextsTheme;
}

/**
 * A new slot is written to the sheet as a colour unless theme_css lists it among its lengths or
 * plain numbers. An elevation of 8 left out there would come out as `#00000800`.
 */
export type ThemeBaseSlot = keyof ThemeBase;

/**
 * Spread first into both tables, so a slot named again there would win. The disabled track is
 * worked out once: 16% of 255 is 40.8, rounded to 41 (0x29), giving 0x29787880.
 */
const common = {
  primary: 0xff6e30d4,
  appBarTitleSize: firstTitleFontSize,
  appBarTitleWeight: 500,
  dialogContentSize: secondTitleFontSize,
  popupMenuRadius: 12,
  popupMenuElevation: 8,
  tabLabelSize: 17,
  tabLabelWeight: 500,
  tabLabelGap: 30,
  switchThumb: 0xffffffff,
  switchTrackDisabled: withOpacity(0xff787880, 16),
} as const;

const lightBase: ThemeBase = Object.freeze({
  ...common,
  scaffoldBackground: 0xfff5f5f5,
  canvas: 0xfff5f5f5,
  dialogBackground: 0xfff5f5f5,
  dialogContentText: 0xff333333,
  icon: 0xff333333,
  listTileIcon: 0xff333333,
  appBarBackground: 0xfff5f5f5,
  appBarIcon: 0xff333333,
  appBarTitle: 0xff333333,
  navigationBar: 0xfff9f9f9,
  menuBackground: 0xfff5f5f5,
  menuButtonIcon: 0xff333333,
  popupMenuBackground: 0xfff5f5f5,
  tabIndicator: 0xff9250ff,
  tabSelectedLabel: 0xff6e30d4,
  tabUnselectedLabel: 0xff645f6c,
  bottomTabBarBackground: 0xfff9f9f9,
  bottomTabBarSelected: 0xff6e30d4,
  bottomTabBarUnselected: 0xff999999,
  divider: 0x5b3c3c43,
  switchTrack: 0xff6e30d4,
});

/**
 * The top byte is alpha, so the bars at 0xe5 (229 of 255) and the divider at 0xa5 let what lies
 * behind show through. The 50% tab colours round 127.5 up to 128, giving 0x80ffe7b9.
 */
const darkBase: ThemeBase = Object.freeze({
  ...common,
  scaffoldBackground: 0xff000000,
  // The standard dark canvas.
  canvas: 0xff303030,
  dialogBackground: 0xff303030,
  dialogContentText: 0xffffffff,
  icon: 0xffffffff,
  listTileIcon: 0xffffffff,
  appBarBackground: 0xff000000,
  appBarIcon: 0xffffffff,
  appBarTitle: 0xffffffff,
  navigationBar: 0xe5161616,
  menuBackground: 0xff303030,
  menuButtonIcon: 0xffffffff,
  popupMenuBackground: 0xff393939,
  tabIndicator: 0xffc9acff,
  tabSelectedLabel: 0xffc9acff,
  tabUnselectedLabel: 0xffc0c0c0,
  bottomTabBarBackground: 0xe5161616,
  bottomTabBarSelected: withOpacity(0xffffe7b9, 50),
  bottomTabBarUnselected: withOpacity(0xffffe7b9, 50),
  divider: 0xa5545458,
  switchTrack: 0xff34c759,
});

let light: AppTheme | undefined;
let dark: AppTheme | undefined;

/** The light theme, made at first use and kept. */
export function lightTheme(): AppTheme {
  light ??= Object.freeze({
    brightness: "light",
    base: lightBase,
    colors: AppColorsTheme.light,
    colorsV2: AppColorsThemeV2.light,
    texts: AppTextsTheme.main,
  });
  return light;
}

/** The dark theme, made at first use and kept. */
export function darkTheme(): AppTheme {
  dark ??= Object.freeze({
    brightness: "dark",
    base: darkBase,
    colors: AppColorsTheme.dark,
    colorsV2: AppColorsThemeV2.dark,
    texts: AppTextsTheme.main,
  });
  return dark;
}

/**
 * Returns the same object on each call for a given brightness, so a view that re-renders without a
 * theme change gets an unchanged reference.
 */
export function themeOf(brightness: Brightness): AppTheme {
  return brightness === "dark" ? darkTheme() : lightTheme();
}
