import { useFind } from "../../../framework";
import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import { StorageFoldersLogic } from "./storage_folders_logic";

export function StorageFoldersPage() {
  useFind(StorageFoldersLogic);
  return <PlaceholderPageLayout title={tr("folder")} />;
}
