import { useFind } from "../../framework";
import { TvPlaceholderPageLayout } from "../../widgets/tv_placeholder_page_layout/tv_placeholder_page_layout";
import { TvRemoteLogic } from "./tv_remote_logic";

/** A page of the TV side menu; the side menu hands the focus to its own focus node. */
export function RemotePage() {
  const tvRemoteLogic = useFind(TvRemoteLogic);
  return <TvPlaceholderPageLayout title="私有云" focusKey={tvRemoteLogic.state.focusKey} />;
}
