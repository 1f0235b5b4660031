import { useFind } from "../../framework";
import { TvPlaceholderPageLayout } from "../../widgets/tv_placeholder_page_layout/tv_placeholder_page_layout";
import { TvDetailPageLogic } from "./tv_detail_page_logic";

/** A full-screen TV page; it takes the focus when it opens. */
export function TvDetailPage() {
  useFind(TvDetailPageLogic);
  return <TvPlaceholderPageLayout title={"详情"} focusKey="tv-detail-page" autofocus />;
}
