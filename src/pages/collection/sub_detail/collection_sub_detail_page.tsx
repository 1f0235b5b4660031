import { useFind } from "../../../framework";
import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import { CollectionSubDetailLogic } from "./collection_sub_detail_logic";

export function CollectionSubDetailPage() {
  useFind(CollectionSubDetailLogic);
  return <PlaceholderPageLayout title={tr("collection")} />;
}
