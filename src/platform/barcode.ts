/** One code found by the camera scanner or in a picked image: its kind and its text as read. */
export interface Barcode {
  format: "qrCode" | "other";
  /** The code's text; null when it held no text (binary data). */
  rawValue: string | null;
}

/** The codes of one detection, in the order the scanner found them. */
export interface BarcodeCapture {
  barcodes: readonly Barcode[];
}

/** The live camera scanner a page drives: a preview limited to QR codes, and image analysis. */
export interface QrCodeScanner {
  /** Starts the preview and the detection; a failure reaches the scanner's error callback. */
  start(): Promise<void>;
  stop(): void;
  /** Toggles the torch; does nothing on a camera without one. */
  toggleTorch(): Promise<void>;
  /** The codes in an image, or null when it holds none. */
  analyzeImage(image: Blob): Promise<BarcodeCapture | null>;
}

/** Picking one image from the gallery: the image, or null when the user cancels. */
export interface GalleryPicker {
  pickImage(): Promise<Blob | null>;
}
