/*
 * Keeps the switch's value in memory and notifies the page of a change; nothing is stored.
 */
import { Logic } from "../../../framework";
import { VideoSettingState } from "./video_setting_state";

export class VideoSettingLogic extends Logic {
  readonly state = new VideoSettingState();

  setIsHardwareDecodingEnabled(value: boolean): void {
    this.state.isHardwareDecodingEnabled = value;
    this.update();
  }
}
