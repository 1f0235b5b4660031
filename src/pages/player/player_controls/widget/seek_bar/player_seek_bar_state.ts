import type { Subscription } from "../../../engine/player_engine";

/** The seek bar: times in seconds, the fraction chosen by dragging, whether it is pressed. */
export class PlayerSeekBarState {
  position = 0;
  duration = 0;
  buffer = 0;
  seekFraction = 0;
  seeking = false;
  subscriptions: Subscription[] = [];
}
