import { FoldersLogic } from "../pages/folders/folders_logic";
import { TaskStatisticLogic } from "../pages/folders/task_statistic/task_statistic_logic";
import { BannerPosterLogic } from "../pages/home/banner_poster_logic";
import { HomeLogic } from "../pages/home/home_logic";
import { TabbarLogic } from "../pages/tabbar/tabbar_logic";
import { controllerKeys, controllerMakers } from "../service/controller_keys";
import { TvTaskStatisticLogic } from "../tv_pages/file_source/tv_task_statistic_logic";
import { MetadataListWidgetLogic } from "../tv_pages/media_library/metadata_list_widget_logic";
import { TvBannerPosterLogic } from "../tv_pages/media_library/tv_banner_poster_logic";
import { TvRemoteLogic } from "../tv_pages/tv_remote/tv_remote_logic";

/**
 * Tells the core link which page controllers it reaches (lost login, push dispatch). Start-up calls
 * this once, before the core is started; the controllers themselves are found at each call.
 */
export function registerControllerKeys(): void {
  controllerKeys.tabbar = TabbarLogic;
  controllerKeys.folders = FoldersLogic;
  controllerKeys.home = HomeLogic;
  controllerKeys.bannerPoster = BannerPosterLogic;
  controllerKeys.taskStatistic = TaskStatisticLogic;
  controllerKeys.tvMetadataList = MetadataListWidgetLogic;
  controllerKeys.tvBannerPoster = TvBannerPosterLogic;
  controllerKeys.tvTaskStatistic = TvTaskStatisticLogic;
  controllerKeys.tvRemote = TvRemoteLogic;
  controllerMakers.taskStatistic = () => new TaskStatisticLogic();
  controllerMakers.tvTaskStatistic = () => new TvTaskStatisticLogic();
}
