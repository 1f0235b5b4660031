import { useFind } from "../../../framework";
import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import { CollectionRecommendDetailLogic } from "./collection_recommend_detail_logic";

export function CollectionRecommendDetailPage() {
  useFind(CollectionRecommendDetailLogic);
  return <PlaceholderPageLayout title={tr("recommended")} />;
}
