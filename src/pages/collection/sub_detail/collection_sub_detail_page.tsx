import { useFind } from "../../../framework";
import { tr } from "../../../l10n";
import { CollectionSubDetailLogic } from "./collection_sub_detail_logic";
import { PlaceholderPageLayout } from "../../placeholder/placeholder_page_layout";

export function CollectionSubDetailPage() {
  useFind(CollectionSubDetailLogic);
  return <PlaceholderPageLayout title={tr("collection")} />;
}
