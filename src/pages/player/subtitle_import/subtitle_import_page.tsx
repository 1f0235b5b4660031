import { useFind } from "../../../framework";
import { tr } from "../../../l10n";
import { SubtitleImportLogic } from "./subtitle_import_logic";
import { PlaceholderPageLayout } from "../../placeholder/placeholder_page_layout";

export function SubtitleImportPage() {
  useFind(SubtitleImportLogic);
  return <PlaceholderPageLayout title={tr("importSubtitle")} />;
}
