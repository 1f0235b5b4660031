import { useFind } from "../../framework";
import { TvPlaceholderPageLayout } from "../../widgets/tv_placeholder_page_layout/tv_placeholder_page_layout";
import { ContinuePlayWidgetLogic } from "./continue_play_widget_logic";
import { MediaLibraryPageLogic } from "./media_library_page_logic";
import { MetadataListWidgetLogic } from "./metadata_list_widget_logic";
import { TvBannerPosterLogic } from "./tv_banner_poster_logic";

/** A page of the TV side menu; the side menu hands the focus to its own focus node. */
export function MediaLibraryPage() {
  useFind(MediaLibraryPageLogic);
  const tvBannerPosterLogic = useFind(TvBannerPosterLogic);
  useFind(ContinuePlayWidgetLogic);
  useFind(MetadataListWidgetLogic);
  return <TvPlaceholderPageLayout title="媒体库" focusKey={tvBannerPosterLogic.state.bannerFocusKey} />;
}
