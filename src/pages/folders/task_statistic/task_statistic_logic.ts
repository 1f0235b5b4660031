import { Logic } from "../../../framework";
import { TaskApi } from "../../../service/api/task_api";
import { localTimeText } from "../../../utils/local_time_text";
import { TaskStatisticState } from "./task_statistic_state";

/** The scan statistics of the sources page. */
export class TaskStatisticLogic extends Logic {
  readonly state = new TaskStatisticState();

  /** Reads the library counts; a failed reply leaves an empty statistic (the link has shown its toast). */
  async taskStatistic(): Promise<void> {
    this.state.statistic = await TaskApi.statistic();
    this.state.time = localTimeText(new Date(), "y-MM-dd HH:mm");
    this.update();
  }
}
