import { Logic } from "../../framework";
import { TaskApi } from "../../service/api/task_api";
import { TvTaskStatisticState } from "./tv_task_statistic_state";

/** The TV scan statistics. */
export class TvTaskStatisticLogic extends Logic {
  readonly state = new TvTaskStatisticState();

  /** Reads the library counts; a failed reply leaves an empty statistic (the link has shown its toast). */
  async taskStatistic(): Promise<void> {
    this.state.statistic = await TaskApi.statistic();
    this.update(["taskStatistic"]);
  }
}
