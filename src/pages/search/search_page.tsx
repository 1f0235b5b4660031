import { useFind } from "../../framework";
import { tr } from "../../l10n";
import { PlaceholderPageLayout } from "../../widgets/placeholder_page_layout/placeholder_page_layout";
import { SearchLogic } from "./search_logic";
import { SortLogic } from "./sort_logic";

export function SearchPage() {
  useFind(SearchLogic);
  useFind(SortLogic);
  return <PlaceholderPageLayout title={tr("search")} />;
}
