import { useFind } from "../../framework";
import { TvPlaceholderPageLayout } from "../../widgets/tv_placeholder_page_layout/tv_placeholder_page_layout";
import { SeeAllPageLogic } from "./see_all_page_logic";

/** A full-screen TV page; it takes the focus when it opens. */
export function SeeAllPage() {
  useFind(SeeAllPageLogic);
  return <TvPlaceholderPageLayout title={"全部"} focusKey="tv-see-all-page" autofocus />;
}
