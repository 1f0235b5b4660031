import { platform } from "../../../platform/platform";
import { OneShot, PlayerScopedLogic } from "./player_scoped_logic";

/** Shown controls hide by themselves after this long. */
export const CONTROLS_HIDE_MS = 3000;

export interface Point {
  x: number;
  y: number;
}

/** The overlay's controller: whether the controls are shown, whether they are locked. */
export class PlayerControlsController extends PlayerScopedLogic {
  shown = false;
  locked = false;
  doubleTapPoint: Point = { x: 0, y: 0 };
  private readonly hideTimer = new OneShot();

  /** A tap on the picture (also while locked): shows or hides the controls; showing starts the 3 s. */
  tapControls(): void {
    if (this.shown) {
      this.shown = false;
      this.update();
    } else {
      this.shown = true;
      this.update();
      this.hideTimer.start(CONTROLS_HIDE_MS, () => {
        this.shown = false;
        this.update();
      });
    }
    void platform.systemUi.setEnabledSystemUIMode("immersiveSticky");
  }

  /** The lock button: locking hides the controls; unlocking leaves them as they are. */
  selectLockView(): void {
    this.locked = !this.locked;
    if (this.locked) this.shown = false;
    this.update();
  }

  /** The close button pauses (never toggles: a paused video must not start again) and leaves with the position. */
  tapClosePlayer(): void {
    const player = this.playerState.player;
    if (!player) return;
    void player.pause();
    this.playerLogic.closeInitPage(Math.trunc(player.state.position));
  }

  handleDoubleTapDown(point: Point): void {
    this.doubleTapPoint = point;
  }

  override onClose(): void {
    // A timer running out after the page only changes this closed controller's flag.
  }
}
