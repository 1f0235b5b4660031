import { useFind } from "../../framework";
import { TvPlaceholderPageLayout } from "../../widgets/tv_placeholder_page_layout/tv_placeholder_page_layout";
import { HistoryPageLogic } from "./history_page_logic";

/** A page of the TV side menu; the side menu hands the focus to its own focus node. */
export function HistoryPage() {
  const historyPageLogic = useFind(HistoryPageLogic);
  return <TvPlaceholderPageLayout title="历史记录" focusKey={historyPageLogic.state.focusKey} />;
}
