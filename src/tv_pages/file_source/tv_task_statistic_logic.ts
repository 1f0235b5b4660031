import { Logic } from "../../framework";
import { TaskApi } from "../../service/api/task_api";
import { RequestGeneration } from "../../utils/request_generation";
import { TvTaskStatisticState } from "./tv_task_statistic_state";

/** The TV scan statistics; loads once when made, then on every refresh push and tab refresh. */
export class TvTaskStatisticLogic extends Logic {
  readonly state = new TvTaskStatisticState();
  private readonly loads = new RequestGeneration();

  override onInit(): Promise<void> {
    return this.taskStatistic();
  }

  /** Reads the library counts; only the reply of the latest read is kept. */
  async taskStatistic(): Promise<void> {
    const load = this.loads.next();
    const reply = await TaskApi.statistic();
    if (!this.loads.isCurrent(load)) return;
    this.state.metadataStatisticResponse = reply;
    this.update(["taskStatistic"]);
  }
}
