import { DurationExtension } from "../../duration_extension";
import type { Point } from "../../player_controls_controller";
import { OneShot, PlayerScopedLogic } from "../../player_scoped_logic";

/** The drag distance, in logical pixels, that spans the whole duration. */
export const SEEK_DRAG_SPAN = 1000;
/** How long the indicator stays after the last accepted update. */
export const SEEK_DRAG_INDICATOR_MS = 2000;

/** Rounds halves away from zero. */
const roundAway = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

/** "+ 1:15", "- 0:05"; 0 reads "- 0:00". */
export function formatSeekDelta(delta: number): string {
  const mag = Math.abs(delta);
  return `${delta >= 1 ? "+" : "-"} ${Math.trunc(mag / 60)}:${String(mag % 60).padStart(2, "0")}`;
}

/** A horizontal drag on the picture: the indicator follows it, the engine seeks at its end. */
export class PlayerSeekDragController extends PlayerScopedLogic {
  dragging = false;
  delta = 0;
  startPoint: Point = { x: 0, y: 0 };
  private readonly hideTimer = new OneShot();

  get formattedDuration(): string {
    return formatSeekDelta(this.delta);
  }

  handleDragUpdate(point: Point): void {
    if (this.startPoint.x === 0 && this.startPoint.y === 0) {
      this.startPoint = point;
      return;
    }
    const delta = this._calculateDelta(point);
    if (!this._isValidDelta(delta)) return;
    this._updateState(delta);
  }

  /** Seeks by the kept delta, then forgets the drag: the next drag measures from its own start. */
  resetDrag(): void {
    if (this.delta !== 0) {
      const e = this.engine;
      void e.seek(DurationExtension.clamp(e.state.position + this.delta, e.state.duration));
    }
    this.delta = 0;
    this.startPoint = { x: 0, y: 0 };
    this.dragging = false;
    this.update();
  }

  _calculateDelta(point: Point): number {
    const d = Math.trunc(this.engine.state.duration);
    return roundAway(((point.x - this.startPoint.x) * d) / SEEK_DRAG_SPAN);
  }

  _isValidDelta(delta: number): boolean {
    const d = Math.trunc(this.engine.state.duration);
    const p = Math.trunc(this.engine.state.position);
    return d >= 1 && p + delta >= 0 && p + delta <= d;
  }

  _updateState(delta: number): void {
    this.delta = delta;
    this.dragging = true;
    this.update();
    this.hideTimer.start(SEEK_DRAG_INDICATOR_MS, () => {
      this.dragging = false;
      this.startPoint = { x: 0, y: 0 };
      this.update();
    });
  }

  override onClose(): void {
    this.hideTimer.cancel();
  }
}
