import { controllerKeys, controllerMakers } from "../service/controller_keys";
import { TvTaskStatisticLogic } from "../tv_pages/file_source/tv_task_statistic_logic";
import { MetadataListWidgetLogic } from "../tv_pages/media_library/metadata_list_widget_logic";
import { TvBannerPosterLogic } from "../tv_pages/media_library/tv_banner_poster_logic";
import { TvRemoteLogic } from "../tv_pages/tv_remote/tv_remote_logic";

/** Tells the core link which TV page controllers it reaches; start-up calls it with the TV table. */
export function registerTvControllerKeys(): void {
  controllerKeys.tvMetadataList = MetadataListWidgetLogic;
  controllerKeys.tvBannerPoster = TvBannerPosterLogic;
  controllerKeys.tvTaskStatistic = TvTaskStatisticLogic;
  controllerKeys.tvRemote = TvRemoteLogic;
  controllerMakers.tvTaskStatistic = () => new TvTaskStatisticLogic();
}
