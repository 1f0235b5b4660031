import { tr } from "../../../l10n";
import type { CollectionFilmlistItemsController } from "./collection_filmlist_items_controller";
import { PlaceholderPageLayout } from "../../placeholder/placeholder_page_layout";

export function CollectionFilmlistItemsPage(_props: { logic: CollectionFilmlistItemsController }) {

  return <PlaceholderPageLayout title={tr("tabbarFilmlist")} />;
}
