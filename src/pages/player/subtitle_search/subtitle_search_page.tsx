import { useFind } from "../../../framework";
import { tr } from "../../../l10n";
import { SubtitleSearchLogic } from "./subtitle_search_logic";
import { PlaceholderPageLayout } from "../../placeholder/placeholder_page_layout";

export function SubtitleSearchPage() {
  useFind(SubtitleSearchLogic);
  return <PlaceholderPageLayout title={tr("searchSubtitle")} />;
}
