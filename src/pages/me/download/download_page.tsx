import { usePut } from "../../../framework";
import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import { DownloadLogic } from "./download_logic";

export function DownloadPage() {
  usePut(DownloadLogic, () => new DownloadLogic());
  return <PlaceholderPageLayout title={tr("offlineCache")} />;
}
