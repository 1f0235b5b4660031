import { useFind } from "../../framework";
import { TvPlaceholderPageLayout } from "../../widgets/tv_placeholder_page_layout/tv_placeholder_page_layout";
import { TvSearchPageLogic } from "./tv_search_page_logic";

/** A page of the TV side menu; the side menu hands the focus to its own focus node. */
export function TvSearchPage() {
  const tvSearchPageLogic = useFind(TvSearchPageLogic);
  return <TvPlaceholderPageLayout title="搜索" focusKey={tvSearchPageLogic.state.focusKeys[0]} />;
}
