import { Logic } from "../../../framework";
import { AudioSettingState } from "./audio_setting_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class AudioSettingLogic extends Logic {
  readonly state = new AudioSettingState();
}
