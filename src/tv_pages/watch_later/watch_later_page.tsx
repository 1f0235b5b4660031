import { useFind } from "../../framework";
import { TvPlaceholderPageLayout } from "../../widgets/tv_placeholder_page_layout/tv_placeholder_page_layout";
import { WatchLaterPageLogic } from "./watch_later_page_logic";

/** A page of the TV side menu; the side menu hands the focus to its own focus node. */
export function WatchLaterPage() {
  const watchLaterPageLogic = useFind(WatchLaterPageLogic);
  return <TvPlaceholderPageLayout title="稍后观看" focusKey={watchLaterPageLogic.state.focusKey} />;
}
