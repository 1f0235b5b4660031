import { Logic } from "../../framework";
import { moveTvFocus } from "../tv_tabbar/tv_focus";
import { FileSourcePageState } from "./file_source_page_state";

/** The TV file-source page; its sources list comes with the sources subsystem. */
export class FileSourcePageLogic extends Logic {
  readonly state = new FileSourcePageState();

  /** Takes the focus from the side menu. */
  onFocusFileSourcePage(): "handled" {
    return moveTvFocus(this.state.focusKeys[0]);
  }
}
