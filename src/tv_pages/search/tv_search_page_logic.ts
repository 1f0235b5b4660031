import { Logic } from "../../framework";
import { moveTvFocus } from "../../widgets/tv_focusable/tv_focus";
import { TvSearchPageState } from "./tv_search_page_state";

/** The TV search page; the search itself comes with the search page. */
export class TvSearchPageLogic extends Logic {
  readonly state = new TvSearchPageState();

  /** Takes the focus from the side menu: the page's first own focus node. */
  onFocusSearchPage(): "handled" {
    return moveTvFocus(this.state.focusKeys[0]);
  }
}
