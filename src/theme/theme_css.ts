import { OPACITY_SLOTS, SHADOW_SLOTS } from "./app_colors_theme";
import { firstTitleFontSize, secondTitleFontSize } from "./app_texts_theme";
import { type AppTheme, darkTheme, lightTheme, type ThemeBaseSlot } from "./app_theme";
import { type Argb, argbToCss, kebab, type ShadowSpec, shadowToCss } from "./argb";

/** Id of the one <style> element that carries the theme variables. */
export const THEME_STYLE_ID = "brenvale-theme";

const duLen = (n: number) => `calc(var(--du) * ${n})`;

/** Base settings that are lengths in design units; the rest are colours or plain numbers. */
const BASE_LENGTHS: ReadonlySet<ThemeBaseSlot> = new Set([
  "dialogContentSize",
  "appBarTitleSize",
  "popupMenuRadius",
  "tabLabelSize",
  "tabLabelGap",
]);
const BASE_NUMBERS: ReadonlySet<ThemeBaseSlot> = new Set([
  "appBarTitleWeight",
  "tabLabelWeight",
  "popupMenuElevation",
]);

function paletteVars(theme: AppTheme): string[] {
  const lines: string[] = [`color-scheme: ${theme.brightness};`];
  for (const [slot, value] of Object.entries(theme.colors)) {
    const name = slot as keyof AppTheme["colors"];
    let css: string;
    if (SHADOW_SLOTS.has(name)) css = shadowToCss(value as ShadowSpec);
    else if (OPACITY_SLOTS.has(name)) css = String(value);
    else css = argbToCss(value as Argb);
    lines.push(`--color-${kebab(slot)}: ${css};`);
  }
  for (const [slot, value] of Object.entries(theme.colorsV2)) {
    lines.push(`--color2-${kebab(slot)}: ${argbToCss(value)};`);
  }
  for (const [slot, value] of Object.entries(theme.base) as [ThemeBaseSlot, number][]) {
    let css: string;
    if (BASE_LENGTHS.has(slot)) css = duLen(value);
    else if (BASE_NUMBERS.has(slot)) css = String(value);
    else css = argbToCss(value);
    lines.push(`--theme-${kebab(slot)}: ${css};`);
  }
  return lines;
}

function textVars(theme: AppTheme): string[] {
  const lines = [
    `--first-title-font-size: ${duLen(firstTitleFontSize)};`,
    `--second-title-font-size: ${duLen(secondTitleFontSize)};`,
  ];
  for (const [name, style] of Object.entries(theme.texts)) {
    const k = kebab(name);
    lines.push(`--text-${k}-size: ${duLen(style.size)};`, `--text-${k}-weight: ${style.weight};`);
    if (style.color !== undefined) lines.push(`--text-${k}-color: ${argbToCss(style.color)};`);
  }
  return lines;
}

const block = (selector: string, lines: string[]) => `${selector} {\n  ${lines.join("\n  ")}\n}\n`;

/** The style sheet of both themes, made from the palette tables (their one source of truth). */
export function buildThemeCss(): string {
  return (
    block(":root", textVars(lightTheme())) +
    block(':root, :root[data-theme="light"]', paletteVars(lightTheme())) +
    // A sheet that is dark whatever the theme carries the attribute itself.
    block(':root[data-theme="dark"], [data-theme="dark"]', paletteVars(darkTheme()))
  );
}

/** Puts the theme style sheet into the document once. */
export function installThemeStyles(doc: Document = document): void {
  if (doc.getElementById(THEME_STYLE_ID)) return;
  const style = doc.createElement("style");
  style.id = THEME_STYLE_ID;
  style.textContent = buildThemeCss();
  doc.head.appendChild(style);
}
