import { useFind } from "../../../framework";
import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import { CollectionDetailLogic } from "./collection_detail_logic";

export function CollectionDetailPage() {
  useFind(CollectionDetailLogic);
  return <PlaceholderPageLayout title={tr("collection")} />;
}
