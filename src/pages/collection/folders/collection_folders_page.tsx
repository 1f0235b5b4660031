import { useFind } from "../../../framework";
import { tr } from "../../../l10n";
import { CollectionFoldersLogic } from "./collection_folders_logic";
import { PlaceholderPageLayout } from "../../placeholder/placeholder_page_layout";

export function CollectionFoldersView() {
  useFind(CollectionFoldersLogic);
  return <PlaceholderPageLayout title={tr("folder")} />;
}
