import { appNavigator, Logic, type Navigator } from "../../../framework";
import { Global } from "../../../global/global";
import { PlaySettingState } from "./play_setting_state";
import { openSeekPicker } from "./seek_picker";

/** The player's double-tap steps, forward and backward, written as soon as the wheel shows one. */
export class PlaySettingLogic extends Logic {
  readonly state = new PlaySettingState();

  override onInit(): void {
    const s = this.state;
    s.forwardIndex = s.choices.indexOf(Global.getAddSeekDuration());
    s.backwardIndex = s.choices.indexOf(Global.getReduceSeekDuration());
  }

  /** The step shown on a row: "15S"; nothing for a stored step that is none of the choices. */
  stepText(index: number): string {
    const seconds = this.state.choices[index];
    return seconds === undefined ? "" : `${seconds}S`;
  }

  showPicker(index: number, isForward: boolean, navigator: Navigator = appNavigator): void {
    openSeekPicker(navigator, this.state.choices, Math.max(0, index), (i) =>
      isForward ? this.setFastForwardTime(i) : this.setRewindTime(i),
    );
  }

  setFastForwardTime(index: number): void {
    this.state.forwardIndex = index;
    void Global.setSeekAddDuration(this.state.choices[index]);
    this.update();
  }

  setRewindTime(index: number): void {
    this.state.backwardIndex = index;
    void Global.setSeekReduceDuration(this.state.choices[index]);
    this.update();
  }
}
