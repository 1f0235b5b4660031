/*
 * Registers factories for the tab's list controller and the statistics controller that the list
 * controller looks up when reloading.
 */
import type { Binding } from "../../framework";
import { FileSourcePageLogic } from "./file_source_page_logic";
import { TvTaskStatisticLogic } from "./tv_task_statistic_logic";

export const FileSourcePageBinding: Binding = (c) => {
  c.lazyPut(FileSourcePageLogic, () => new FileSourcePageLogic());
  c.lazyPut(TvTaskStatisticLogic, () => new TvTaskStatisticLogic());
};
