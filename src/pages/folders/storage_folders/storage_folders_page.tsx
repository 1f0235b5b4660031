import { useFind } from "../../../framework";
import { tr } from "../../../l10n";
import { StorageFoldersLogic } from "./storage_folders_logic";
import { PlaceholderPageLayout } from "../../placeholder/placeholder_page_layout";

export function StorageFoldersPage() {
  useFind(StorageFoldersLogic);
  return <PlaceholderPageLayout title={tr("folder")} />;
}
