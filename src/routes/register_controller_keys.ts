import { FoldersLogic } from "../pages/folders/folders_logic";
import { TaskStatisticLogic } from "../pages/folders/task_statistic/task_statistic_logic";
import { BannerPosterLogic } from "../pages/home/banner_poster_logic";
import { HomeLogic } from "../pages/home/home_logic";
import { SubtitleSettingLogic } from "../pages/me/subtitle_setting/subtitle_setting_logic";
import { TabbarLogic } from "../pages/tabbar/tabbar_logic";
import { controllerKeys, controllerMakers, pageKeys } from "../service/controller_keys";

/**
 * Tells the core link which phone and pad page controllers it reaches (lost login, push dispatch),
 * and the pages which of each other's controllers they reach. Start-up calls it with the phone
 * table, before the core is started; the controllers themselves are found at each call.
 */
export function registerPhoneControllerKeys(): void {
  controllerKeys.tabbar = TabbarLogic;
  controllerKeys.folders = FoldersLogic;
  controllerKeys.remoteSelect = FoldersLogic;
  controllerKeys.home = HomeLogic;
  controllerKeys.bannerPoster = BannerPosterLogic;
  controllerKeys.taskStatistic = TaskStatisticLogic;
  pageKeys.tabbar = TabbarLogic;
  pageKeys.folders = FoldersLogic;
  pageKeys.subtitleAccounts = SubtitleSettingLogic;
  controllerMakers.taskStatistic = () => new TaskStatisticLogic();
}
