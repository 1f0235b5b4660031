import { useFind } from "../../framework";
import { tr } from "../../l10n";
import { PlaceholderPageLayout } from "../../widgets/placeholder_page_layout/placeholder_page_layout";
import { CollectionOfMoviesLogic } from "./collection_of_movies_logic";
import { DetailLogic } from "./detail_logic";
import { TvTabViewLogic } from "./tv_tab_view_logic";

export function DetailPage() {
  useFind(DetailLogic);
  useFind(CollectionOfMoviesLogic);
  useFind(TvTabViewLogic);
  return <PlaceholderPageLayout title={tr("metadata")} />;
}
