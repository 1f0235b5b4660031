import type { ImageEncoding } from "./cache_image_mode";
import { type ImageSize, imageHeaderSize } from "./image_header_size";

export type { ImageSize };

/** What the cache asks of a compressor: an encoding, a quality and how far it may shrink. */
export interface CompressOptions {
  encoding: ImageEncoding;
  /** 0–100. */
  quality: number;
  /** Shrink by up to this factor (1 keeps the size)… */
  sampleSize: number;
  /** …but never below these sides, unless the picture itself is smaller. */
  minWidth: number;
  minHeight: number;
}

/** Decoding and re-encoding of downloaded pictures. */
export interface ImageCodec {
  /** The picture's size; throws when the bytes are no picture. */
  measure(picture: Blob): Promise<ImageSize>;
  compress(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array>;
}

/** The size a compression yields: the sample size, held back by the minimum sides. */
export function compressedSize(size: ImageSize, options: CompressOptions): ImageSize {
  const limit = Math.min(size.width / options.minWidth, size.height / options.minHeight);
  const factor = Math.max(1, Math.min(Math.max(1, options.sampleSize), limit));
  return {
    width: Math.max(1, Math.round(size.width / factor)),
    height: Math.max(1, Math.round(size.height / factor)),
  };
}

export const MIME_OF: Readonly<Record<ImageEncoding, string>> = { jpeg: "image/jpeg", webp: "image/webp" };

function blobOf(bytes: Uint8Array): Blob {
  return new Blob([bytes as BlobPart]);
}

/** Bytes read for the size at first: enough for the headers of nearly every picture. */
const HEADER_BYTES = 64 * 1024;

/**
 * The browser's codec: `createImageBitmap` decodes (and resizes) off the main thread, and
 * `OffscreenCanvas.convertToBlob` encodes asynchronously.
 */
export class BrowserImageCodec implements ImageCodec {
  /**
   * From the header where the format is known (only its first bytes are read into script, no
   * decode); a full decode only for other formats.
   */
  async measure(picture: Blob): Promise<ImageSize> {
    // A picture no longer than the header read is read whole: a slice is a new blob of the browser's.
    const part = picture.size > HEADER_BYTES ? picture.slice(0, HEADER_BYTES) : picture;
    const head = new Uint8Array(await part.arrayBuffer());
    const known =
      imageHeaderSize(head) ??
      (picture.size > HEADER_BYTES ? imageHeaderSize(new Uint8Array(await picture.arrayBuffer())) : null);
    if (known) return known;
    const bitmap = await createImageBitmap(picture);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  }

  async compress(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array> {
    const source = await createImageBitmap(blobOf(bytes));
    try {
      const target = compressedSize(source, options);
      const canvas = new OffscreenCanvas(target.width, target.height);
      const ctx = canvas.getContext("2d");
      if (!ctx) throw new Error("no 2d canvas");
      ctx.imageSmoothingQuality = "medium";
      ctx.drawImage(source, 0, 0, target.width, target.height);
      const blob = await canvas.convertToBlob({
        type: MIME_OF[options.encoding],
        quality: options.quality / 100,
      });
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      source.close();
    }
  }
}
