import { usePut } from "../../../framework";
import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../placeholder/placeholder_page_layout";
import { DownloadLogic } from "./download_logic";

export function DownloadPage() {
  usePut(DownloadLogic, () => new DownloadLogic());
  return <PlaceholderPageLayout title={tr("offlineCache")} />;
}
