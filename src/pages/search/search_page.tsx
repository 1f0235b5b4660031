import { useFind } from "../../framework";
import { tr } from "../../l10n";
import { SearchLogic } from "./search_logic";
import { SortLogic } from "./sort_logic";
import { PlaceholderPageLayout } from "../placeholder/placeholder_page_layout";

export function SearchPage() {
  useFind(SearchLogic);
  useFind(SortLogic);
  return <PlaceholderPageLayout title={tr("search")} />;
}
