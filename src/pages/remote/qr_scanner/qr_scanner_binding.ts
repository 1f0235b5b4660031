/*
 * Registers a factory for the scanner logic, which then uses `appNavigator`.
 */
import type { Binding } from "../../../framework";
import { QRScannerLogic } from "./qr_scanner_logic";

export const QRScannerBinding: Binding = (c) => {
  c.lazyPut(QRScannerLogic, () => new QRScannerLogic());
};
