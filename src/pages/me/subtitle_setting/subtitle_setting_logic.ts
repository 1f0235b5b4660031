import { Logic } from "../../../framework";
import { SubtitleSettingState } from "./subtitle_setting_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class SubtitleSettingLogic extends Logic {
  readonly state = new SubtitleSettingState();
}
