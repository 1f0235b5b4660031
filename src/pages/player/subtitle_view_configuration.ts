/** How the page draws the engine's subtitle lines over the picture. */
export interface SubtitleViewConfiguration {
  visible: boolean;
  color: number;
  fontSize: number;
  fontWeight: number;
  italic: boolean;
  letterSpacing: number;
  lineHeight: number;
  shadows: readonly { color: number; offsetX: number; offsetY: number; blur: number; spread: number }[];
  textAlign: "left" | "center" | "right";
  padding: { left: number; top: number; right: number; bottom: number };
  /** Where the block sits in the picture: -1 (left or top) to 1 (right or bottom). */
  alignment: { x: number; y: number };
}

/** White, size 50, weight 400, upright, centred at the bottom, margins 16 at the sides and 24 above and below. */
export function defaultSubtitleViewConfiguration(): SubtitleViewConfiguration {
  return {
    visible: true,
    color: 0xffffffff,
    fontSize: 50,
    fontWeight: 400,
    italic: false,
    letterSpacing: 0,
    lineHeight: 1,
    shadows: [{ color: 0x00000000, offsetX: 0, offsetY: 0, blur: 0, spread: 0 }],
    textAlign: "center",
    padding: { left: 16, top: 24, right: 16, bottom: 24 },
    alignment: { x: 0, y: 1 },
  };
}

/** The full-size picture: lines are drawn at their size from 1920 × 1080 up, smaller below. */
const FULL_SIZE_AREA = 1920 * 1080;

/** The scale of the subtitle text for a view of this size. */
export function subtitleScale(width: number, height: number): number {
  return Math.sqrt(Math.min(1, (width * height) / FULL_SIZE_AREA));
}

/** The engine's lines as drawn: each trimmed, empty ones dropped, the rest one below the other. */
export function subtitleText(lines: readonly string[]): string {
  return lines
    .map((l) => l.trim())
    .filter((l) => l !== "")
    .join("\n");
}
