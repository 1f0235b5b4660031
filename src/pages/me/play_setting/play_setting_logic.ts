import { Logic } from "../../../framework";
import { PlaySettingState } from "./play_setting_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class PlaySettingLogic extends Logic {
  readonly state = new PlaySettingState();
}
