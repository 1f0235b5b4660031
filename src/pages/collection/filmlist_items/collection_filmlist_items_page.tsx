import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import type { CollectionFilmlistItemsController } from "./collection_filmlist_items_controller";

export function CollectionFilmlistItemsPage(_props: { logic: CollectionFilmlistItemsController }) {
  return <PlaceholderPageLayout title={tr("tabbarFilmlist")} />;
}
