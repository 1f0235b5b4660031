/*
 * Registers factories for the logics behind the media library tab: the page, the banner, the
 * continue-playing row and the library rows. Widgets look their logic up by class, so it has to be
 * registered under that class.
 */
import type { Binding } from "../../framework";
import { ContinuePlayWidgetLogic } from "./continue_play_widget_logic";
import { MediaLibraryPageLogic } from "./media_library_page_logic";
import { MetadataListWidgetLogic } from "./metadata_list_widget_logic";
import { TvBannerPosterLogic } from "./tv_banner_poster_logic";

export const HomePageBinding: Binding = (c) => {
  c.lazyPut(MediaLibraryPageLogic, () => new MediaLibraryPageLogic());
  c.lazyPut(TvBannerPosterLogic, () => new TvBannerPosterLogic());
  c.lazyPut(ContinuePlayWidgetLogic, () => new ContinuePlayWidgetLogic());
  c.lazyPut(MetadataListWidgetLogic, () => new MetadataListWidgetLogic());
};
