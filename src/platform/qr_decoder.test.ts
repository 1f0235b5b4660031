/*
 * Checks that a generated QR code decodes to its own text and that frame sizes are reduced
 * correctly.
 */
import { describe, expect, it } from "vitest";
import { decodeQrPixels, decodeSize } from "./qr_decoder";
import { qrPixels } from "./testing/qr_pixels";

describe("QR decoding", () => {
  it("reads back the text of a code we made, and nothing from a blank picture", () => {
    const text = JSON.stringify({
      type: "brenvale-remote-login",
      name: "Den",
      host: "10.0.0.7",
      shortCode: "246810",
    });
    const { data, width, height } = qrPixels(text);
    expect(decodeQrPixels(data, width, height)).toEqual({ format: "qrCode", rawValue: text });
    // Four bytes per pixel, all 255, make an opaque white picture.
    expect(decodeQrPixels(new Uint8ClampedArray(64 * 64 * 4).fill(255), 64, 64)).toBeNull();
  });

  it.each([
    [1280, 720, 640, 360],
    [480, 640, 480, 640],
    [4000, 3000, 640, 480],
  ])("decodes %i×%i at %i×%i", (w, h, dw, dh) => {
    expect(decodeSize(w, h)).toEqual({ width: dw, height: dh });
  });
});
