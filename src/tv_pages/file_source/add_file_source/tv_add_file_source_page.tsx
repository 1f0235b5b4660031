import { useFind } from "../../../framework";
import { TvPlaceholderPageLayout } from "../../../widgets/tv_placeholder_page_layout/tv_placeholder_page_layout";
import { TvAddFileSourcePageLogic } from "./tv_add_file_source_page_logic";

/** A full-screen TV page; it takes the focus when it opens. */
export function TvAddFileSourcePage() {
  useFind(TvAddFileSourcePageLogic);
  return <TvPlaceholderPageLayout title={"添加文件源"} focusKey="tv-add-file-source-page" autofocus />;
}
