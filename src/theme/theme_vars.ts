import type { CSSProperties } from "react";
import type { AppColorsSlot } from "./app_colors_theme";
import type { AppColorsV2Slot } from "./app_colors_theme_v2";
import { AppTextsTheme, type TextStyleName } from "./app_texts_theme";
import type { ThemeBaseSlot } from "./app_theme";
import { kebab } from "./argb";

/**
 * CSS text of a main-palette slot of the current theme, e.g. `var(--color-text-primary)`.
 * `cardShadow` is a `box-shadow` value; the opacity slots are plain numbers.
 */
export function themeColor(slot: AppColorsSlot): string {
  return `var(--color-${kebab(slot)})`;
}

/** CSS text of a second-palette slot of the current theme. */
export function themeColorV2(slot: AppColorsV2Slot): string {
  return `var(--color2-${kebab(slot)})`;
}

/** CSS text of a page-wide theme setting (scaffold background, dividers, switches…). */
export function themeBase(slot: ThemeBaseSlot): string {
  return `var(--theme-${kebab(slot)})`;
}

/** Inline style of a text style: size and weight, and the colour where the style fixes one. */
export function textStyle(name: TextStyleName): CSSProperties {
  const k = kebab(name);
  const style: CSSProperties = {
    fontSize: `var(--text-${k}-size)`,
    fontWeight: `var(--text-${k}-weight)` as CSSProperties["fontWeight"],
  };
  if (AppTextsTheme.main[name].color !== undefined) style.color = `var(--text-${k}-color)`;
  return style;
}
