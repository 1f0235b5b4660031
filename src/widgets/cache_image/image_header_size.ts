export interface ImageSize {
  width: number;
  height: number;
}

/**
 * The displayed size of a JPEG, PNG, WebP or GIF read from its first bytes, without decoding the
 * picture; null when the bytes are none of these or end before the size. A JPEG whose EXIF
 * orientation turns it a quarter turn answers its sides swapped, as a decoder shows it.
 */
export function imageHeaderSize(bytes: Uint8Array): ImageSize | null {
  if (bytes.length < 10) return null;
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return jpegSize(bytes);
  if (ascii(bytes, 1, 3) === "PNG") return pngSize(bytes);
  if (ascii(bytes, 0, 4) === "RIFF" && ascii(bytes, 8, 4) === "WEBP") return webpSize(bytes);
  if (ascii(bytes, 0, 4) === "GIF8") return size(u16le(bytes, 6), u16le(bytes, 8));
  return null;
}

function ascii(b: Uint8Array, at: number, length: number): string {
  return at + length > b.length ? "" : String.fromCharCode(...b.subarray(at, at + length));
}

const u16be = (b: Uint8Array, at: number) => (b[at] << 8) | b[at + 1];
const u16le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u24le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);
const u32be = (b: Uint8Array, at: number) =>
  ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;

function size(width: number, height: number): ImageSize | null {
  return width > 0 && height > 0 ? { width, height } : null;
}

/** Start-of-frame markers: baseline, progressive, lossless and arithmetic; not DHT (C4), JPG (C8), DAC (CC). */
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}
const START_OF_SCAN = 0xda;
const APP1 = 0xe1;

function jpegSize(b: Uint8Array): ImageSize | null {
  let turned = false;
  let at = 2;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1];
    // Fill bytes, and markers that carry no length (TEM, restarts).
    if (marker === 0xff) {
      at++;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    const length = u16be(b, at + 2);
    if (length < 2) return null;
    if (isStartOfFrame(marker)) {
      if (at + 9 > b.length) return null;
      const height = u16be(b, at + 5);
      const width = u16be(b, at + 7);
      return turned ? size(height, width) : size(width, height);
    }
    if (marker === START_OF_SCAN) return null;
    if (marker === APP1) turned = exifTurnsQuarter(b.subarray(at + 4, at + 2 + length));
    at += 2 + length;
  }
  return null;
}

const ORIENTATION_TAG = 0x0112;

/** Whether an APP1 segment is EXIF with an orientation of 5 to 8 (a quarter turn, maybe mirrored). */
function exifTurnsQuarter(seg: Uint8Array): boolean {
  if (ascii(seg, 0, 6) !== "Exif\0\0" || seg.length < 14) return false;
  const tiff = seg.subarray(6);
  const little = ascii(tiff, 0, 2) === "II";
  if (!little && ascii(tiff, 0, 2) !== "MM") return false;
  const u16 = (at: number) => (little ? u16le(tiff, at) : u16be(tiff, at));
  const u32 = (at: number) =>
    little ? (u16le(tiff, at) | (u16le(tiff, at + 2) << 16)) >>> 0 : u32be(tiff, at);
  const ifd = u32(4);
  if (ifd + 2 > tiff.length) return false;
  const count = u16(ifd);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > tiff.length) return false;
    if (u16(entry) === ORIENTATION_TAG) return u16(entry + 8) >= 5 && u16(entry + 8) <= 8;
  }
  return false;
}

function pngSize(b: Uint8Array): ImageSize | null {
  if (b.length < 24 || ascii(b, 12, 4) !== "IHDR") return null;
  return size(u32be(b, 16), u32be(b, 20));
}

function webpSize(b: Uint8Array): ImageSize | null {
  const chunk = ascii(b, 12, 4);
  if (chunk === "VP8 ") {
    // Key frame: 3 bytes of frame tag, the start code 9d 01 2a, then 14-bit width and height.
    if (b.length < 30 || b[23] !== 0x9d || b[24] !== 0x01 || b[25] !== 0x2a) return null;
    return size(u16le(b, 26) & 0x3fff, u16le(b, 28) & 0x3fff);
  }
  if (chunk === "VP8L") {
    // Signature 0x2f, then width − 1 and height − 1 in 14 bits each, least significant first.
    if (b.length < 25 || b[20] !== 0x2f) return null;
    const bits = (b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24)) >>> 0;
    return size((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
  }
  if (chunk === "VP8X") {
    if (b.length < 30) return null;
    return size(u24le(b, 24) + 1, u24le(b, 27) + 1);
  }
  return null;
}
