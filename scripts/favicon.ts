import { readFileSync } from "node:fs";
import sharp from "sharp";

/** Sizes the icon file holds: the tab's icon and its double-density form. */
export const FAVICON_SIZES = [16, 32, 48] as const;

/**
 * An ICO file of PNG images, one per size, drawn from the app's SVG icon. Browsers ask for
 * "/favicon.ico" whatever the page names, so the build writes one beside the SVG.
 */
export async function faviconIco(svgPath: string): Promise<Buffer> {
  const svg = readFileSync(svgPath);
  const images = await Promise.all(
    FAVICON_SIZES.map((size) => sharp(svg, { density: 384 }).resize(size, size).png().toBuffer()),
  );
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(images.length, 4);
  const entries: Buffer[] = [];
  let offset = header.length + 16 * images.length;
  images.forEach((png, i) => {
    const size = FAVICON_SIZES[i];
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size % 256, 0); // width (0 would mean 256)
    entry.writeUInt8(size % 256, 1); // height
    entry.writeUInt8(0, 2); // no palette
    entry.writeUInt8(0, 3); // reserved
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    entries.push(entry);
  });
  return Buffer.concat([header, ...entries, ...images]);
}
