import { FoldersLogic } from "../pages/folders/folders_logic";
import { TaskStatisticLogic } from "../pages/folders/task_statistic/task_statistic_logic";
import { BannerPosterLogic } from "../pages/home/banner_poster_logic";
import { HomeLogic } from "../pages/home/home_logic";
import { TabbarLogic } from "../pages/tabbar/tabbar_logic";
import { controllerKeys, controllerMakers } from "../service/controller_keys";

/**
 * Tells the core link which phone and pad page controllers it reaches (lost login, push dispatch).
 * Start-up calls it with the phone table, before the core is started; the controllers themselves
 * are found at each call.
 */
export function registerPhoneControllerKeys(): void {
  controllerKeys.tabbar = TabbarLogic;
  controllerKeys.folders = FoldersLogic;
  controllerKeys.remoteSelect = FoldersLogic;
  controllerKeys.home = HomeLogic;
  controllerKeys.bannerPoster = BannerPosterLogic;
  controllerKeys.taskStatistic = TaskStatisticLogic;
  controllerMakers.taskStatistic = () => new TaskStatisticLogic();
}
