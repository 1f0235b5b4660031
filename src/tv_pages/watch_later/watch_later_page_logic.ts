import { Logic } from "../../framework";
import { moveTvFocus } from "../../widgets/tv_focusable/tv_focus";
import { WatchLaterPageState } from "./watch_later_page_state";

/** The TV watch-later list; it takes the focus from the side menu, its list is not built yet. */
export class WatchLaterPageLogic extends Logic {
  readonly state = new WatchLaterPageState();

  /** Takes the focus from the side menu. */
  onFocusWatchLaterPage(): "handled" {
    return moveTvFocus(this.state.focusKey);
  }
}
