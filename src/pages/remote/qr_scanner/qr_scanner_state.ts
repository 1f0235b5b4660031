import type { GalleryPicker, QrCodeScanner } from "../../../platform/barcode";

export class QRScannerState {
  /** The camera scanner, limited to QR codes; the page's view makes it with the preview. */
  scanner: QrCodeScanner | null = null;
  picker: GalleryPicker | null = null;
  /** The camera runs (from the start until the first detection event, or the close). */
  cameraRunning = false;
}
