import { usePut } from "../../../framework";
import { tr } from "../../../l10n";
import { DownloadLogic } from "./download_logic";
import { PlaceholderPageLayout } from "../../placeholder/placeholder_page_layout";

export function DownloadPage() {
  usePut(DownloadLogic, () => new DownloadLogic());
  return <PlaceholderPageLayout title={tr("offlineCache")} />;
}
