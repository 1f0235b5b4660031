import { useFind } from "../../../framework";
import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import { CollectionMetadataLogic } from "./collection_metadata_logic";

export function CollectionMetadataPage() {
  useFind(CollectionMetadataLogic);
  return <PlaceholderPageLayout title={tr("metadata")} />;
}
