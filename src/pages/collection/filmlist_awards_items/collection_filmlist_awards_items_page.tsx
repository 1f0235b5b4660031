import { tr } from "../../../l10n";
import type { CollectionFilmlistAwardsItemsController } from "./collection_filmlist_awards_items_controller";
import { PlaceholderPageLayout } from "../../placeholder/placeholder_page_layout";

export function CollectionFilmlistAwardsItemsPage(_props: { logic: CollectionFilmlistAwardsItemsController }) {

  return <PlaceholderPageLayout title={tr("awardFilms")} />;
}
