import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import type { CollectionState } from "../collection_state";

export function CollectionFilmlistAwardsPage(_props: { state: CollectionState }) {
  return <PlaceholderPageLayout title={tr("awardFilms")} />;
}
