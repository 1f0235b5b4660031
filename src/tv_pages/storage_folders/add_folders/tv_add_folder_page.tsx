import { useFind } from "../../../framework";
import { TvPlaceholderPageLayout } from "../../../widgets/tv_placeholder_page_layout/tv_placeholder_page_layout";
import { TvAddFoldersPageLogic } from "./tv_add_folders_page_logic";

/** A full-screen TV page; it takes the focus when it opens. */
export function TvAddFolderPage() {
  useFind(TvAddFoldersPageLogic);
  return <TvPlaceholderPageLayout title={"添加文件夹"} focusKey="tv-add-folder-page" autofocus />;
}
