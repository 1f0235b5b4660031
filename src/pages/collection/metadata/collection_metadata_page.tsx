import { useFind } from "../../../framework";
import { tr } from "../../../l10n";
import { CollectionMetadataLogic } from "./collection_metadata_logic";
import { PlaceholderPageLayout } from "../../placeholder/placeholder_page_layout";

export function CollectionMetadataPage() {
  useFind(CollectionMetadataLogic);
  return <PlaceholderPageLayout title={tr("metadata")} />;
}
