import { Logic } from "../../framework";
import { moveTvFocus } from "../../widgets/tv_focusable/tv_focus";
import { HistoryPageState } from "./history_page_state";

/** The TV watch history; it takes the focus from the side menu, its list is not built yet. */
export class HistoryPageLogic extends Logic {
  readonly state = new HistoryPageState();

  /** Takes the focus from the side menu. */
  onFocusHistory(): "handled" {
    return moveTvFocus(this.state.focusKey);
  }
}
