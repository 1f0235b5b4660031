import type { EngineState } from "../../../engine/player_engine";
import { PlayerScopedLogic } from "../../player_scoped_logic";

/** How long the icon takes to morph between play and pause. */
export const PLAY_PAUSE_MORPH_MS = 200;

/** The play/pause button's controller: a playing flag that follows the engine's playing events. */
export class PlayPauseController extends PlayerScopedLogic {
  playing = false;
  /** Where the icon's morph goes: 1 shows pause, 0 play (the view animates towards it). */
  animationTarget = 0;

  override onInit(): void {
    this._syncPlayState(this.engine.state);
    this.subscriptions.push(this.engine.stream.playing.listen((p) => this._updatePlayState(p)));
  }

  override onClose(): void {
    this.cancelSubscriptions();
  }

  /** Reads the engine rather than the flag: a tap pauses what plays and plays what is paused. */
  togglePlayPause(): void {
    const e = this.engine;
    void (e.state.playing ? e.pause() : e.play());
  }

  _syncPlayState(state: Readonly<EngineState>): void {
    this.playing = state.playing;
    this.animationTarget = state.playing ? 1 : 0;
    this.update();
  }

  _updatePlayState(playing: boolean): void {
    if (playing === this.playing) return;
    this.playing = playing;
    this.animationTarget = playing ? 1 : 0;
    this.update();
  }
}
