import { useFind } from "../../framework";
import { TvPlaceholderPageLayout } from "../../widgets/tv_placeholder_page_layout/tv_placeholder_page_layout";
import { FileSourcePageLogic } from "./file_source_page_logic";
import { TvTaskStatisticLogic } from "./tv_task_statistic_logic";

/** A page of the TV side menu; the side menu hands the focus to its own focus node. */
export function FileSourcePage() {
  const fileSourcePageLogic = useFind(FileSourcePageLogic);
  useFind(TvTaskStatisticLogic);
  return <TvPlaceholderPageLayout title="文件源" focusKey={fileSourcePageLogic.state.focusKeys[0]} />;
}
