import { Logic } from "../../../framework";
import { LanguageSettingState } from "./language_setting_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class LanguageSettingLogic extends Logic {
  readonly state = new LanguageSettingState();
}
