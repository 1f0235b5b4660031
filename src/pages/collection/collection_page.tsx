import { useFind } from "../../framework";
import { tr } from "../../l10n";
import { CollectionCreateLogic } from "./collection_create_logic";
import { CollectionLogic } from "./collection_logic";
import { CollectionRecommendCreateLogic } from "./collection_recommend_create_logic";
import { PlaceholderPageLayout } from "../placeholder/placeholder_page_layout";

export function CollectionPage() {
  useFind(CollectionLogic);
  useFind(CollectionCreateLogic);
  useFind(CollectionRecommendCreateLogic);
  return <PlaceholderPageLayout title={tr("tabbarFilmlist")} showBack={false} />;
}
