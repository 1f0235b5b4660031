import { Global } from "../../../../../global/global";
import { OneShot, PlayerScopedLogic } from "../../player_scoped_logic";

export const SPEED_UP_ID = "speedUp";
export const SEEK_ADD_ID = "seekAdd";
export const SEEK_REDUCE_ID = "seekReduce";
/** The rate while a long press is held. */
export const SPEED_UP_RATE = 2.0;
/** How long a double tap's indicator stays. */
export const SEEK_INDICATOR_MS = 2000;

/** Double taps seek by the stored steps; a long press plays at double rate while held. */
export class PlayerSeekIndicatorController extends PlayerScopedLogic {
  speedUpShown = false;
  seekAddShown = false;
  seekReduceShown = false;
  readonly speedUpRate = SPEED_UP_RATE;
  private readonly addTimer = new OneShot();
  private readonly reduceTimer = new OneShot();

  showSeekReduce(): void {
    this.seekAddShown = false;
    this.update([SEEK_ADD_ID]);
    this.seekReduceShown = true;
    const p = Math.trunc(this.engine.state.position);
    const r = Global.getReduceSeekDuration();
    void this.engine.seek(r < p ? p - r : 0);
    this.startAutoHideTimer(() => this.hideSeekReduce(), this.reduceTimer);
    this.update([SEEK_REDUCE_ID]);
  }

  /** While the duration is unknown (0) there is no end to seek towards: nothing happens. */
  showSeekAdd(): void {
    const d = Math.trunc(this.engine.state.duration);
    if (d <= 0) return;
    this.seekReduceShown = false;
    this.update([SEEK_REDUCE_ID]);
    this.seekAddShown = true;
    const p = Math.trunc(this.engine.state.position);
    const a = Global.getAddSeekDuration();
    void this.engine.seek(Math.min(p + a, d));
    this.startAutoHideTimer(() => this.hideSeekAdd(), this.addTimer);
    this.update([SEEK_ADD_ID]);
  }

  hideSeekAdd(): void {
    if (!this.seekAddShown) return;
    this.seekAddShown = false;
    this.update([SEEK_ADD_ID]);
  }

  hideSeekReduce(): void {
    if (!this.seekReduceShown) return;
    this.seekReduceShown = false;
    this.update([SEEK_REDUCE_ID]);
  }

  /** Runs `hide` after 2 s unless the controller has closed by then. */
  startAutoHideTimer(hide: () => void, timer: OneShot = new OneShot()): void {
    timer.start(SEEK_INDICATOR_MS, () => {
      if (!this.isClosed) hide();
    });
  }

  showSpeedUp(): void {
    this.speedUpShown = true;
    void this.engine.setRate(SPEED_UP_RATE);
    this.update([SPEED_UP_ID]);
  }

  /** Back to the rate chosen in the rate panel; the page's rate never changes here. */
  hideSpeedUp(): void {
    this.speedUpShown = false;
    void this.engine.setRate(this.playerState.rate);
    this.update([SPEED_UP_ID]);
  }
}
