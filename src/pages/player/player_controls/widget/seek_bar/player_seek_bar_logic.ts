import { PlayerScopedLogic } from "../../player_scoped_logic";
import { PlayerSeekBarState } from "./player_seek_bar_state";

/** 0 when either is 0, else part over whole in whole milliseconds, within [0, 1]. */
export function calculatePercent(part: number, whole: number): number {
  const p = Math.trunc(part * 1000);
  const w = Math.trunc(whole * 1000);
  if (p === 0 || w === 0) return 0;
  return Math.min(1, Math.max(0, p / w));
}

/** The seek bar's controller: follows the engine until pressed, seeks at the end of a drag. */
export class PlayerSeekBarLogic extends PlayerScopedLogic {
  constructor(readonly state: PlayerSeekBarState = new PlayerSeekBarState()) {
    super();
  }

  override onInit(): void {
    this._setupStreamListeners();
  }

  override onClose(): void {
    this._cancelSubscriptions();
  }

  /** The fraction the bar draws: the chosen one while seeking, else the playing position's. */
  get shownFraction(): number {
    const s = this.state;
    return s.seeking ? s.seekFraction : calculatePercent(s.position, s.duration);
  }

  get bufferFraction(): number {
    return calculatePercent(this.state.buffer, this.state.duration);
  }

  startSeek(fraction: number): void {
    this.state.seeking = true;
    this.state.seekFraction = fraction;
    this.update();
  }

  updateSeekPosition(fraction: number): void {
    this.state.seekFraction = fraction;
    this.update();
  }

  /** Seeks to the chosen fraction; while the duration is unknown (0) there is nothing to seek to. */
  endSeek(): void {
    const s = this.state;
    s.seeking = false;
    if (s.duration > 0) {
      const target = s.duration * s.seekFraction;
      void this.engine.seek(target);
      s.position = target;
    }
    this.update();
  }

  /** A press starts from the playing position, so the thumb stays where it is until a drag moves it. */
  setSeekingStatus(seeking: boolean): void {
    const s = this.state;
    if (seeking && !s.seeking) s.seekFraction = calculatePercent(s.position, s.duration);
    s.seeking = seeking;
    this.update();
  }

  _setupStreamListeners(): void {
    const e = this.engine;
    const s = this.state;
    s.position = e.state.position;
    s.duration = e.state.duration;
    s.buffer = e.state.buffer;
    s.subscriptions.push(
      e.stream.playing.listen(() => this.update()),
      e.stream.completed.listen(() => {
        s.position = 0;
        this.update();
      }),
      e.stream.position.listen((v) => {
        if (s.seeking) return;
        s.position = v;
        this.update();
      }),
      e.stream.duration.listen((v) => {
        s.duration = v;
        this.update();
      }),
      e.stream.buffer.listen((v) => {
        s.buffer = v;
        this.update();
      }),
    );
  }

  _cancelSubscriptions(): void {
    for (const sub of this.state.subscriptions) sub.cancel();
    this.state.subscriptions = [];
  }
}
