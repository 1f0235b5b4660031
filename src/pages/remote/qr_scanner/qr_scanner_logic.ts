import { Logic } from "../../../framework";
import { QRScannerState } from "./qr_scanner_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class QRScannerLogic extends Logic {
  readonly state = new QRScannerState();
}
