/*
 * Holds the volume boost flag; each change is stored before update announces it.
 */
import { Logic } from "../../../framework";
import { AudioSettingState } from "./audio_setting_state";

export class AudioSettingLogic extends Logic {
  readonly state = new AudioSettingState();

  setIsVolumeBoostEnabled(value: boolean): void {
    this.state.isVolumeBoostEnabled = value;
    this.update();
  }
}
