import type { SubtitleViewConfiguration } from "../../../subtitle_view_configuration";

/** Where the subtitle box stands: -1 left or top, 0 centre, 1 right or bottom. */
export interface SubtitlePosition {
  x: number;
  y: number;
}

/** The nine positions, in the order of the editor's grid. */
export const SUBTITLE_POSITIONS: readonly { label: string; position: SubtitlePosition }[] = [
  { label: "顶部居左", position: { x: -1, y: -1 } },
  { label: "顶部居中", position: { x: 0, y: -1 } },
  { label: "顶部居右", position: { x: 1, y: -1 } },
  { label: "中部居左", position: { x: -1, y: 0 } },
  { label: "中部居中", position: { x: 0, y: 0 } },
  { label: "中部居右", position: { x: 1, y: 0 } },
  { label: "底部居左", position: { x: -1, y: 1 } },
  { label: "底部居中", position: { x: 0, y: 1 } },
  { label: "底部居右", position: { x: 1, y: 1 } },
];

export const BOTTOM_CENTRE: SubtitlePosition = { x: 0, y: 1 };
export const WHITE = 0xffffffff;
export const TRANSPARENT = 0x00000000;

/** The swatches: white, black, then the 500 shades of grey, red, blue, green, yellow, purple; transparent. */
export const SUBTITLE_PALETTE: readonly number[] = [
  WHITE,
  0xff000000,
  0xff9e9e9e,
  0xfff44336,
  0xff2196f3,
  0xff4caf50,
  0xffffeb3b,
  0xff9c27b0,
  TRANSPARENT,
];

export type SubtitleFontStyle = "upright" | "italic";

export const FONT_WEIGHT_NORMAL = 400;
export const FONT_WEIGHT_BOLD = 700;

/** Bounds of the numeric fields. */
export const STYLE_BOUNDS = {
  fontSize: { min: 1, max: 200, start: 50 },
  letterSpacing: { min: -20, max: 20, start: 0 },
  textHeight: { min: 1, max: 10, start: 1 },
  shadowOffset: { min: -10, max: 10, start: 0 },
  shadowBlurRadius: { min: 0, max: 20, start: 0 },
} as const;

/** The editor's fields. */
export interface SubtitleStyleFields {
  fontSize: number;
  textColor: number;
  fontWeight: number;
  fontStyle: SubtitleFontStyle;
  letterSpacing: number;
  textAlignment: SubtitlePosition;
  textHeight: number;
  shadowColor: number;
  shadowOffsetX: number;
  shadowOffsetY: number;
  shadowBlurRadius: number;
}

/** The configuration the page draws with, from the editor's fields. */
export function subtitleConfigOf(f: SubtitleStyleFields): SubtitleViewConfiguration {
  return {
    visible: true,
    color: f.textColor,
    fontSize: f.fontSize,
    fontWeight: f.fontWeight,
    italic: f.fontStyle === "italic",
    letterSpacing: f.letterSpacing,
    lineHeight: f.textHeight,
    shadows: [
      {
        color: f.shadowColor,
        offsetX: f.shadowOffsetX,
        offsetY: f.shadowOffsetY,
        blur: f.shadowBlurRadius,
        spread: 0,
      },
    ],
    textAlign: "center",
    padding: { left: 16, top: 24, right: 16, bottom: 24 },
    alignment: { ...f.textAlignment },
  };
}

const decimalsOf = (step: number): number => {
  const t = String(Math.abs(step));
  const dot = t.indexOf(".");
  return dot < 0 ? 0 : t.length - dot - 1;
};

/**
 * `value` plus `step`, clamped to [min, max] and rounded to the step's decimals, so that tenths
 * reach their bounds exactly and a way back lands on the value it started from.
 */
export function steppedValue(value: number, step: number, max: number, min: number): number {
  const d = 10 ** decimalsOf(step);
  const next = Math.round((value + step) * d) / d;
  return Math.min(max, Math.max(min, next));
}

/** Two values of the editor as its reset and choice rules compare them. */
export function sameStyleValue(a: unknown, b: unknown): boolean {
  if (typeof a === "object" && a && typeof b === "object" && b) {
    const p = a as SubtitlePosition;
    const q = b as SubtitlePosition;
    return p.x === q.x && p.y === q.y;
  }
  return a === b;
}
