/** A colour as a 32-bit ARGB number, written 0xAARRGGBB. */
export type Argb = number;

/** The colour with its opacity replaced by `percent` (0–100), rounded to a byte. */
export function withOpacity(color: Argb, percent: number): Argb {
  const alpha = Math.round((Math.min(100, Math.max(0, percent)) / 100) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** The alpha channel as a fraction 0–1. */
export function alphaOf(color: Argb): number {
  return ((color >>> 24) & 0xff) / 255;
}

/** CSS text of the colour: `#rrggbb` when opaque, else `#rrggbbaa`. */
export function argbToCss(color: Argb): string {
  const a = (color >>> 24) & 0xff;
  const rgb = (color & 0xffffff).toString(16).padStart(6, "0");
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, "0")}`;
}

/** A box shadow; offsets and radii are design units. */
export interface ShadowSpec {
  color: Argb;
  offsetX: number;
  offsetY: number;
  blurRadius: number;
  spreadRadius: number;
}

/** CSS `box-shadow` text of the shadow, lengths scaled by the `--du` variable. */
export function shadowToCss(s: ShadowSpec): string {
  const len = (n: number) => (n === 0 ? "0" : `calc(var(--du) * ${n})`);
  return `${len(s.offsetX)} ${len(s.offsetY)} ${len(s.blurRadius)} ${len(s.spreadRadius)} ${argbToCss(s.color)}`;
}

/** camelCase slot name to the kebab-case used in CSS variable names. */
export function kebab(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, "$1-$2")
    .replace(/([A-Z])([A-Z][a-z])/g, "$1-$2")
    .toLowerCase();
}
