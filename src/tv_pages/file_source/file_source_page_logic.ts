import { Logic } from "../../framework";
import { moveTvFocus } from "../../widgets/tv_focusable/tv_focus";
import { FileSourcePageState } from "./file_source_page_state";
import { TvTaskStatisticLogic } from "./tv_task_statistic_logic";

/** The TV file-source page; it takes the focus from the side menu, its sources list is not built yet. */
export class FileSourcePageLogic extends Logic {
  readonly state = new FileSourcePageState();

  /** Takes the focus from the side menu. */
  onFocusFileSourcePage(): "handled" {
    return moveTvFocus(this.state.focusKeys[0]);
  }

  /** Reloads the tab after a server or mode change (its scan statistics); returns at once. */
  publicFileSourcePageInit(): void {
    void this.find(TvTaskStatisticLogic).taskStatistic();
  }
}
