import { Logic } from "../../framework";
import { moveTvFocus } from "../../widgets/tv_focusable/tv_focus";
import { SettingPageState } from "./setting_page_state";

/** The TV settings page; its rows come with the Me subsystem. */
export class SettingPageLogic extends Logic {
  readonly state = new SettingPageState();

  /** Takes the focus from the side menu. */
  onFocusSettingPage(): "handled" {
    return moveTvFocus(this.state.focusKey);
  }
}
