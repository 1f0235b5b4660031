import { useFind } from "../../../framework";
import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import { QRScannerLogic } from "./qr_scanner_logic";

export function QRScannerPage() {
  useFind(QRScannerLogic);
  return <PlaceholderPageLayout title={tr("scanCode")} />;
}
