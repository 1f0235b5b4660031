import { useFind } from "../../../framework";
import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import { SubtitleSearchLogic } from "./subtitle_search_logic";

export function SubtitleSearchPage() {
  useFind(SubtitleSearchLogic);
  return <PlaceholderPageLayout title={tr("searchSubtitle")} />;
}
