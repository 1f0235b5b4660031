import { clampLevel } from "../../../../../platform/screen_brightness";
import { OneShot, PlayerScopedLogic } from "../../player_scoped_logic";

/** The vertical drag distance, in logical pixels, for the whole range. */
export const LEVEL_SENSITIVITY = 100;
/** The indicator hides this long after the last change. */
export const LEVEL_INDICATOR_MS = 1000;
export const LEVEL_FADE_MS = 300;

/** A level that a vertical drag moves (brightness on the left half, volume on the right). */
export abstract class LevelController extends PlayerScopedLogic {
  abstract value: number;
  indicatorShown = false;
  private readonly hideTimer = new OneShot();

  /** An upward drag (negative dy) raises the level. */
  protected adjust(dy: number): void {
    this.apply(clampLevel(this.value - dy / LEVEL_SENSITIVITY));
    this._showIndicator();
  }

  protected abstract apply(value: number): void;

  _showIndicator(): void {
    this.indicatorShown = true;
    this.update();
    this.hideTimer.start(LEVEL_INDICATOR_MS, () => {
      this.indicatorShown = false;
      this.update();
    });
  }

  get percent(): number {
    return Math.round(this.value * 100);
  }

  override onClose(): void {
    this.hideTimer.cancel();
  }
}
