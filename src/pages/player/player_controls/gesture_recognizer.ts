import type { Point } from "./player_controls_controller";

/** Movement within this many pixels is still a tap or a press. */
export const TOUCH_SLOP = 10;
/** A press held this long without moving is a long press. */
export const LONG_PRESS_MS = 500;
/** A second tap that starts this soon after the first, and near it, is a double tap. */
export const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 40;

export interface GestureHandlers {
  tap(): void;
  doubleTapDown(at: Point): void;
  doubleTap(): void;
  longPressStart(): void;
  longPressEnd(): void;
  /** dy: the vertical movement since the drag's previous update, downwards positive. */
  verticalDragUpdate(at: Point, dy: number): void;
  horizontalDragUpdate(at: Point): void;
  horizontalDragEnd(): void;
}

type Mode = "idle" | "press" | "second" | "long" | "horizontal" | "vertical";

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Tells the gestures on the picture apart from the touches of one pointer: tap, double tap, long
 * press, and a vertical or horizontal drag (by the way it first leaves the slop). Free of the DOM, so
 * it is tested with plain points and a fake clock.
 */
export class GestureRecognizer {
  private mode: Mode = "idle";
  private start: Point = { x: 0, y: 0 };
  private last: Point = { x: 0, y: 0 };
  private lastTap: { at: Point; time: number } | null = null;
  private longPress: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly h: GestureHandlers) {}

  down(at: Point, time: number): void {
    this.clearLongPress();
    this.start = at;
    this.last = at;
    const tap = this.lastTap;
    if (tap && time - tap.time <= DOUBLE_TAP_MS && distance(tap.at, at) <= DOUBLE_TAP_DISTANCE) {
      this.mode = "second";
      this.lastTap = null;
      this.h.doubleTapDown(at);
      return;
    }
    this.mode = "press";
    this.longPress = setTimeout(() => {
      this.longPress = null;
      if (this.mode !== "press") return;
      this.mode = "long";
      this.h.longPressStart();
    }, LONG_PRESS_MS);
  }

  move(at: Point): void {
    if (this.mode === "press" || this.mode === "second") {
      if (distance(at, this.start) <= TOUCH_SLOP) return;
      this.clearLongPress();
      const dx = Math.abs(at.x - this.start.x);
      const dy = Math.abs(at.y - this.start.y);
      this.mode = dx > dy ? "horizontal" : "vertical";
      if (this.mode === "horizontal") this.h.horizontalDragUpdate(this.start);
    }
    if (this.mode === "horizontal") this.h.horizontalDragUpdate(at);
    else if (this.mode === "vertical") this.h.verticalDragUpdate(at, at.y - this.last.y);
    this.last = at;
  }

  up(at: Point, time: number): void {
    this.clearLongPress();
    const mode = this.mode;
    this.mode = "idle";
    if (mode === "press") {
      this.lastTap = { at, time };
      this.h.tap();
    } else if (mode === "second") this.h.doubleTap();
    else if (mode === "long") this.h.longPressEnd();
    else if (mode === "horizontal") this.h.horizontalDragEnd();
  }

  /** The touch went away (another gesture took it): a long press or drag ends without a tap. */
  cancel(): void {
    const mode = this.mode;
    this.up(this.last, Number.NEGATIVE_INFINITY);
    if (mode === "press") this.lastTap = null;
  }

  private clearLongPress(): void {
    if (this.longPress) clearTimeout(this.longPress);
    this.longPress = null;
  }
}
