import { Logic } from "../../../framework";
import { TaskApi } from "../../../service/api/task_api";
import { localTimeText } from "../../../utils/local_time_text";
import { RequestGeneration } from "../../../utils/request_generation";
import { TaskStatisticState } from "./task_statistic_state";

/** The scan statistics of the sources page. */
export class TaskStatisticLogic extends Logic {
  readonly state = new TaskStatisticState();
  private readonly loads = new RequestGeneration();

  /**
   * Reads the library counts. A refresh push and a page refresh can overlap: only the reply of the
   * latest read is kept, so an older, slower reply never puts back counts that are out of date.
   */
  async taskStatistic(): Promise<void> {
    const load = this.loads.next();
    const reply = await TaskApi.statistic();
    if (!this.loads.isCurrent(load)) return;
    this.state.metadataStatisticResponse = reply;
    this.state.recentlyUpdatedTime = this.formatCurrentTime();
    this.update();
  }

  /** The local time now as "2026-03-05 09:07" (the year unpadded). */
  formatCurrentTime(): string {
    return localTimeText(new Date(), "y-MM-dd HH:mm");
  }
}
