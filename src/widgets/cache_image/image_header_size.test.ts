/*
 * Encodes a small generated picture with sharp in several formats and compares the size read from
 * the header with the known sides. Cut-off or foreign bytes must give null rather than a wrong
 * size. The sides differ, so mixing up width and height shows.
 */
import sharp, { type Sharp } from "sharp";
import { describe, expect, it } from "vitest";
import { imageHeaderSize } from "./image_header_size";

const W = 123;
const H = 77;

/** A small picture of W × H with some detail, so no encoder takes a shortcut. */
function source(alpha = false) {
  return sharp({
    create: {
      width: W,
      height: H,
      channels: alpha ? 4 : 3,
      background: { r: 200, g: 40, b: 90, alpha: 0.5 },
    },
  }).composite([
    { input: Buffer.from(`<svg width="${W}" height="${H}"><circle cx="40" cy="30" r="20"/></svg>`) },
  ]);
}

const bytes = async (s: Sharp) => new Uint8Array(await s.toBuffer());

describe("imageHeaderSize", () => {
  it("reads the size of each format the core and the cache write, without decoding", async () => {
    const cases: [string, Sharp][] = [
      ["jpeg", source().jpeg()],
      ["progressive jpeg", source().jpeg({ progressive: true })],
      ["png", source().png()],
      ["webp lossy", source().webp({ quality: 60 })],
      ["webp lossless", source().webp({ lossless: true })],
      ["webp with alpha (extended)", source(true).webp({ quality: 60 })],
      ["gif", source().gif()],
    ];
    for (const [label, s] of cases) {
      // The label stands on both sides so that a failure names the format.
      expect([label, imageHeaderSize(await bytes(s))]).toEqual([label, { width: W, height: H }]);
    }
  });

  it("swaps the sides of a JPEG whose EXIF turns it a quarter, and only then", async () => {
    // Orientation 6 lies in the range 5 to 8 that swaps the sides, so 123 × 77 is expected as 77 ×
    // 123; 3 is a half turn and leaves them.
    const turned = await bytes(source().jpeg().withMetadata({ orientation: 6 }));
    const upsideDown = await bytes(source().jpeg().withMetadata({ orientation: 3 }));
    expect(imageHeaderSize(turned)).toEqual({ width: H, height: W });
    expect(imageHeaderSize(upsideDown)).toEqual({ width: W, height: H });
  });

  it("answers null for bytes that are no picture or end before the size", async () => {
    const jpeg = await bytes(source().jpeg().withMetadata({ orientation: 6 }));
    const png = await bytes(source().png());
    const webp = await bytes(source().webp());
    // The empty array fails the 10-byte minimum; the PNG stops at byte 20, after its width but
    // before its height; 24 WebP bytes fall short of even the 25 the lossless form needs.
    for (const b of [
      new TextEncoder().encode("garbage, not a picture at all"),
      new Uint8Array(),
      jpeg.subarray(0, 40), // inside the EXIF segment, before the frame header
      png.subarray(0, 20),
      webp.subarray(0, 24),
    ]) {
      expect(imageHeaderSize(b)).toBeNull();
    }
  });
});
