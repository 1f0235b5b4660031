import { useFind } from "../../framework";
import { tr } from "../../l10n";
import { PlaceholderPageLayout } from "../../widgets/placeholder_page_layout/placeholder_page_layout";
import { CollectionCreateLogic } from "./collection_create_logic";
import { CollectionLogic } from "./collection_logic";
import { CollectionRecommendCreateLogic } from "./collection_recommend_create_logic";

export function CollectionPage() {
  useFind(CollectionLogic);
  useFind(CollectionCreateLogic);
  useFind(CollectionRecommendCreateLogic);
  return <PlaceholderPageLayout title={tr("tabbarFilmlist")} showBack={false} />;
}
