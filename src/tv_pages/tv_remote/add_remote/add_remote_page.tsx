import { useFind } from "../../../framework";
import { TvPlaceholderPageLayout } from "../../../widgets/tv_placeholder_page_layout/tv_placeholder_page_layout";
import { AddRemotePageLogic } from "./add_remote_page_logic";

/** A full-screen TV page; it takes the focus when it opens. */
export function AddRemotePage() {
  useFind(AddRemotePageLogic);
  return <TvPlaceholderPageLayout title={"添加私有云"} focusKey="tv-add-remote-page" autofocus />;
}
