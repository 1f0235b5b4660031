import { useFind } from "../../../framework";
import { tr } from "../../../l10n";
import { QRScannerLogic } from "./qr_scanner_logic";
import { PlaceholderPageLayout } from "../../placeholder/placeholder_page_layout";

export function QRScannerPage() {
  useFind(QRScannerLogic);
  return <PlaceholderPageLayout title={tr("scanCode")} />;
}
