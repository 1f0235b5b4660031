/** Width in pixels of a piece of text in the font being laid out. */
export type MeasureText = (text: string) => number;

/** Break opportunities: after a run of spaces, and around each CJK character. */
const PIECES =
  /[\u3000-\u303f\u3040-\u30ff\u3400-\u9fff\uf900-\ufaff\uff00-\uffef]|[^\s\u3000-\u303f\u3040-\u30ff\u3400-\u9fff\uf900-\ufaff\uff00-\uffef]+\s*|\s+/gu;

/**
 * How many lines the text takes at `width`, filled greedily as a browser wraps left-to-right text:
 * words move to the next line whole, a word wider than a line is cut by characters, and each
 * newline starts a line.
 */
export function countLines(text: string, measure: MeasureText, width: number): number {
  if (width <= 0) return 0;
  let lines = 0;
  for (const paragraph of text.split("\n")) {
    lines += 1;
    let line = "";
    for (const piece of paragraph.match(PIECES) ?? []) {
      const candidate = line + piece;
      if (measure(candidate.trimEnd()) <= width) {
        line = candidate;
        continue;
      }
      if (line.trim() !== "") {
        lines += 1;
        line = "";
      }
      // A piece that fits on no line alone is cut where the line is full.
      for (const ch of piece) {
        if (line !== "" && measure((line + ch).trimEnd()) > width) {
          lines += 1;
          line = "";
        }
        line += ch;
      }
    }
  }
  return lines;
}
