/*
 * Fills the shared key tables with the TV controller classes, so that code can look a controller
 * up by name without importing its class. The tables hold classes, not instances, apart from one
 * entry that holds a factory. It has to run before the first lookup by name.
 */
import { controllerKeys, controllerMakers, pageKeys } from "../service/controller_keys";
import { FileSourcePageLogic } from "../tv_pages/file_source/file_source_page_logic";
import { TvTaskStatisticLogic } from "../tv_pages/file_source/tv_task_statistic_logic";
import { HistoryPageLogic } from "../tv_pages/history/history_page_logic";
import { MediaLibraryPageLogic } from "../tv_pages/media_library/media_library_page_logic";
import { MetadataListWidgetLogic } from "../tv_pages/media_library/metadata_list_widget_logic";
import { TvBannerPosterLogic } from "../tv_pages/media_library/tv_banner_poster_logic";
import { SettingPageLogic } from "../tv_pages/setting/setting_page_logic";
import { TvRemoteLogic } from "../tv_pages/tv_remote/tv_remote_logic";
import { TvTabbarLogic } from "../tv_pages/tv_tabbar/tv_tabbar_logic";
import { WatchLaterPageLogic } from "../tv_pages/watch_later/watch_later_page_logic";

/** Tells the core link and the TV pages which TV page controllers they reach; start-up calls it with the TV table. */
export function registerTvControllerKeys(): void {
  controllerKeys.tvMetadataList = MetadataListWidgetLogic;
  controllerKeys.tvBannerPoster = TvBannerPosterLogic;
  controllerKeys.tvTaskStatistic = TvTaskStatisticLogic;
  controllerKeys.tvRemote = TvRemoteLogic;
  // The remote logic is entered in both tables, under a different name in each.
  pageKeys.tvRemoteList = TvRemoteLogic;
  // WatchLaterPageLogic resolves this key when it first needs the side menu, then keeps the
  // instance it found.
  pageKeys.tvTabbar = TvTabbarLogic;
  pageKeys.tvMediaLibrary = MediaLibraryPageLogic;
  pageKeys.tvFileSource = FileSourcePageLogic;
  pageKeys.tvHistory = HistoryPageLogic;
  pageKeys.tvWatchLater = WatchLaterPageLogic;
  pageKeys.tvSetting = SettingPageLogic;
  // Each call of this maker builds a new instance.
  controllerMakers.tvTaskStatistic = () => new TvTaskStatisticLogic();
}
