import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import type { CollectionFilmlistAwardsItemsController } from "./collection_filmlist_awards_items_controller";

export function CollectionFilmlistAwardsItemsPage(_props: {
  logic: CollectionFilmlistAwardsItemsController;
}) {
  return <PlaceholderPageLayout title={tr("awardFilms")} />;
}
