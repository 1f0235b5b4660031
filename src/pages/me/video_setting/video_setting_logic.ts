import { Logic } from "../../../framework";
import { VideoSettingState } from "./video_setting_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class VideoSettingLogic extends Logic {
  readonly state = new VideoSettingState();
}
