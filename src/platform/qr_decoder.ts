import jsQR from "jsqr";
import type { Barcode } from "./barcode";

/** Frames are decoded at most this wide (or high); a QR code on a phone screen stays readable. */
export const QR_DECODE_MAX_SIDE = 640;

/** The size a frame is decoded at: scaled down to `max` on its longer side, never up. */
export function decodeSize(
  width: number,
  height: number,
  max = QR_DECODE_MAX_SIDE,
): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The QR code in RGBA pixels, or null. */
export function decodeQrPixels(data: Uint8ClampedArray, width: number, height: number): Barcode | null {
  const found = jsQR(data, width, height, { inversionAttempts: "attemptBoth" });
  if (!found) return null;
  // A code of binary data has no text to read.
  return { format: "qrCode", rawValue: found.data === "" && found.binaryData.length > 0 ? null : found.data };
}
