/*
 * Builds the icon from the real public/favicon.svg and reads its bytes back by hand, following
 * each directory entry to its PNG, which sharp then decodes.
 */
import { resolve } from "node:path";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { FAVICON_SIZES, faviconIco } from "./favicon.ts";

describe("faviconIco", () => {
  it("writes an icon file whose directory points at one PNG per size, of that size", async () => {
    const ico = await faviconIco(resolve(import.meta.dirname, "..", "public", "favicon.svg"));
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([
      0,
      1,
      FAVICON_SIZES.length,
    ]);
    for (const [i, size] of FAVICON_SIZES.entries()) {
      // The 6-byte header comes first, then 16 bytes per size, so the second entry starts at 22.
      const entry = 6 + 16 * i;
      expect([ico.readUInt8(entry), ico.readUInt8(entry + 1)]).toEqual([size, size]);
      const at = ico.readUInt32LE(entry + 12);
      const png = ico.subarray(at, at + ico.readUInt32LE(entry + 8));
      const meta = await sharp(png).metadata();
      expect([meta.format, meta.width, meta.height]).toEqual(["png", size, size]);
      // Drawn, not blank: most of the square is opaque.
      const { data } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
      let opaque = 0;
      // Raw RGBA data holds alpha in every fourth byte from index 3; at size 16, more than 128 of
      // the 256 pixels must be fully opaque.
      for (let p = 3; p < data.length; p += 4) if (data[p] === 255) opaque++;
      expect(opaque).toBeGreaterThan((size * size) / 2);
    }
  });
});
