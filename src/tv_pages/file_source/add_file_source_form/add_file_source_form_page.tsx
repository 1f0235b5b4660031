import { useFind } from "../../../framework";
import { TvPlaceholderPageLayout } from "../../../widgets/tv_placeholder_page_layout/tv_placeholder_page_layout";
import { AddFileSourceFormLogic } from "./add_file_source_form_logic";

/** A full-screen TV page; it takes the focus when it opens. */
export function AddFileSourceFormWidget() {
  useFind(AddFileSourceFormLogic);
  return <TvPlaceholderPageLayout title={"添加文件源"} focusKey="tv-add-file-source-form-page" autofocus />;
}
