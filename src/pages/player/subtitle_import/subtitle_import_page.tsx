import { useFind } from "../../../framework";
import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import { SubtitleImportLogic } from "./subtitle_import_logic";

export function SubtitleImportPage() {
  useFind(SubtitleImportLogic);
  return <PlaceholderPageLayout title={tr("importSubtitle")} />;
}
