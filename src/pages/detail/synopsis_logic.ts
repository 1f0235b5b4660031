import { Logic } from "../../framework";
import { countLines } from "./synopsis_lines";

/** The synopsis shows this many lines before it offers to expand. */
export const SYNOPSIS_MAX_LINES = 4;

/** The synopsis controller has nothing to keep. */
export class SynopsisState {}

/** The text style the synopsis is laid out in: a CSS font shorthand, e.g. "400 14px sans-serif". */
export interface SynopsisTextStyle {
  font: string;
}

export class SynopsisLogic extends Logic {
  readonly state = new SynopsisState();
  private context: CanvasRenderingContext2D | null | undefined;

  /** Whether the text takes more than four lines at this width (pixels) in this style. */
  isExpansion(text: string, style: SynopsisTextStyle, width: number): boolean {
    const ctx = this.measuringContext();
    if (!ctx) return false;
    ctx.font = style.font;
    return countLines(text, (t) => ctx.measureText(t).width, width) > SYNOPSIS_MAX_LINES;
  }

  private measuringContext(): CanvasRenderingContext2D | null {
    if (this.context === undefined)
      this.context =
        typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
    return this.context;
  }
}
