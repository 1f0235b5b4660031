/*
 * Holds the second palette as two frozen tables, one per brightness, with the same slots in each.
 * The theme objects carry them as `colorsV2`, and the style sheet writes every entry as a
 * `--color2-…` variable through argbToCss, so a slot added here has to be a colour.
 */
import type { Argb } from "./argb";

/** The second, smaller palette used by the newer pages. */
export interface AppColorsThemeV2 {
  readonly primaryV2: Argb;
  readonly pageBackgroundV2: Argb;
  readonly textPrimaryV2: Argb;
  readonly textSecondaryV2: Argb;
  readonly textTertiaryV2: Argb;
  readonly textStrongV2: Argb;
  readonly placeholderV2: Argb;
  readonly dividerV2: Argb;
  readonly inputFillV2: Argb;
  readonly searchFillV2: Argb;
}

export type AppColorsV2Slot = keyof AppColorsThemeV2;

const light: AppColorsThemeV2 = Object.freeze({
  primaryV2: 0xff6e30d4,
  pageBackgroundV2: 0xffffffff,
  textPrimaryV2: 0xff000000,
  textSecondaryV2: 0xff5f5f5f,
  textTertiaryV2: 0xffb2b2b2,
  textStrongV2: 0xff000000,
  placeholderV2: 0xffb2b2b2,
  dividerV2: 0xffe1e1e1,
  inputFillV2: 0xffffffff,
  searchFillV2: 0xffe1e1e1,
});

const dark: AppColorsThemeV2 = Object.freeze({
  primaryV2: 0xffcaacff,
  pageBackgroundV2: 0xff000000,
  textPrimaryV2: 0xffffffff,
  textSecondaryV2: 0xffe1e1e1,
  textTertiaryV2: 0xff888888,
  textStrongV2: 0xffffffff,
  placeholderV2: 0xff888888,
  dividerV2: 0xff333333,
  inputFillV2: 0xff333333,
  searchFillV2: 0xff333333,
});

/**
 * Shares its name with the interface, so one import serves as both type and value.
 */
export const AppColorsThemeV2: { readonly light: AppColorsThemeV2; readonly dark: AppColorsThemeV2 } =
  Object.freeze({ light, dark });
