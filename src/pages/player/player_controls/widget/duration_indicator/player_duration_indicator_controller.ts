/*
 * Feeds the player's time labels: the engine's position and duration are copied into two fields,
 * and each change is announced under one update id. Both label types listen to that id, so a
 * change of either time redraws both.
 */
import { PlayerScopedLogic } from "../../player_scoped_logic";

export const POSITION_INDICATOR_ID = "positionIndicator";

/** Which time a label shows. */
export enum DurationIndicatorTypeModel {
  currentDuration = 0,
  totalDuration = 1,
}

/** Both time labels' controller: the engine's position and duration, in seconds. */
export class PlayerDurationIndicatorController extends PlayerScopedLogic {
  position = 0;
  duration = 0;

  override onInit(): void {
    // The state is read before the listeners are added, so the labels have times to show before
    // the first stream event.
    this.position = this.engine.state.position;
    this.duration = this.engine.state.duration;
    this.update([POSITION_INDICATOR_ID]);
    this._initPlayerListeners();
  }

  override onClose(): void {
    this.cancelSubscriptions();
  }

  _initPlayerListeners(): void {
    this.subscriptions.push(
      this.engine.stream.position.listen((v) => {
        this.position = v;
        this.update([POSITION_INDICATOR_ID]);
      }),
      this.engine.stream.duration.listen((v) => {
        this.duration = v;
        this.update([POSITION_INDICATOR_ID]);
      }),
    );
  }

  timeOf(type: DurationIndicatorTypeModel): number {
    return type === DurationIndicatorTypeModel.currentDuration ? this.position : this.duration;
  }
}
