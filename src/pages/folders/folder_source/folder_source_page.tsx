import { useFind } from "../../../framework";
import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import { AddFolderSourceLogic } from "../add_folder_source_logic";
import { FolderSourceLogic } from "./folder_source_logic";

export function FolderSource() {
  useFind(FolderSourceLogic);
  useFind(AddFolderSourceLogic);
  return <PlaceholderPageLayout title={tr("addFolderSource")} />;
}
