import { useFind } from "../../framework";
import { TvPlaceholderPageLayout } from "../../widgets/tv_placeholder_page_layout/tv_placeholder_page_layout";
import { TvFoldersPageLogic } from "./tv_folders_page_logic";

/** A full-screen TV page; it takes the focus when it opens. */
export function TvFoldersPage() {
  useFind(TvFoldersPageLogic);
  return <TvPlaceholderPageLayout title={"文件夹"} focusKey="tv-folders-page" autofocus />;
}
