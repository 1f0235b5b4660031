import { tr } from "../../../l10n";
import type { CollectionState } from "../collection_state";
import { PlaceholderPageLayout } from "../../placeholder/placeholder_page_layout";

export function CollectionFilmlistAwardsPage(_props: { state: CollectionState }) {

  return <PlaceholderPageLayout title={tr("awardFilms")} />;
}
