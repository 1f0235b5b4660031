import { useFind } from "../../../framework";
import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import { CollectionFoldersLogic } from "./collection_folders_logic";

export function CollectionFoldersView() {
  useFind(CollectionFoldersLogic);
  return <PlaceholderPageLayout title={tr("folder")} />;
}
