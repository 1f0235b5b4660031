import { useFind } from "../../../framework";
import { tr } from "../../../l10n";
import { CollectionDetailLogic } from "./collection_detail_logic";
import { PlaceholderPageLayout } from "../../placeholder/placeholder_page_layout";

export function CollectionDetailPage() {
  useFind(CollectionDetailLogic);
  return <PlaceholderPageLayout title={tr("collection")} />;
}
