import { Logic } from "../../../framework";
import { ThemeSettingState } from "./theme_setting_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class ThemeSettingLogic extends Logic {
  readonly state = new ThemeSettingState();
}
