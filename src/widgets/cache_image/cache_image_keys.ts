import { toBinary } from "@bufbuild/protobuf";
import { BinaryWriter, WireType } from "@bufbuild/protobuf/wire";
import { appImagesPB, modelPB } from "../../protocol";
import { CACHE_IMAGE_MODES, type CacheImageMode } from "./cache_image_mode";

/**
 * A 53-bit string hash (cyrb53), written in decimal. Cache files outlive the process, so the hash
 * must be stable across runs; 53 bits keep collisions between thousands of URLs out of reach.
 */
export function stringHash(text: string, seed = 0): string {
  let h1 = 0xdeadbeef ^ seed;
  let h2 = 0x41c6ce57 ^ seed;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507);
  h1 ^= Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507);
  h2 ^= Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return String(4294967296 * (2097151 & h2) + (h1 >>> 0));
}

/** The width limit the core is asked for: the view's, or 0 (original size) in the original modes. */
export function requestedWidth(mode: CacheImageMode, maxWidth: number): number {
  return CACHE_IMAGE_MODES[mode].sendsWidth ? Math.max(0, Math.floor(maxWidth)) : 0;
}

/**
 * The name of one variant of one image: URL, mode and requested width together, so a blurred view
 * never gets the sharp file (or the reverse) and a small file never serves a wider view.
 * Also the key of the memory cache and of a fetch in progress.
 */
export function cacheImageKey(url: string, mode: CacheImageMode, maxWidth: number): string {
  return `image_${stringHash(url)}${CACHE_IMAGE_MODES[mode].suffix}_w${requestedWidth(mode, maxWidth)}`;
}

/** The cache file's name in the temporary directory. */
export function cacheImageFileName(url: string, mode: CacheImageMode, maxWidth: number): string {
  return `${cacheImageKey(url, mode, maxWidth)}.${CACHE_IMAGE_MODES[mode].encoding}`;
}

/**
 * The wire bytes and the hash of each image reference, by the reference: a view, its host question
 * and its cache lookup all key the same reference, and a screen full of views shares a few
 * references. References are replies, never changed in place.
 */
const referenceBytes = new WeakMap<modelPB.MetadataImage, Uint8Array>();
const referenceHashes = new WeakMap<modelPB.MetadataImage, string>();

/** The reference as it travels: encoded once, for its key and for its host question alike. */
export function imageReferenceBytes(image: modelPB.MetadataImage): Uint8Array {
  let bytes = referenceBytes.get(image);
  if (bytes === undefined) {
    bytes = toBinary(modelPB.MetadataImageSchema, image);
    referenceBytes.set(image, bytes);
  }
  return bytes;
}

/** Key of a resolved image URL: the image reference's field values and the wanted kind. */
export function imageUrlKey(image: modelPB.MetadataImage, type: appImagesPB.ImageUrlType): string {
  let hash = referenceHashes.get(image);
  if (hash === undefined) {
    let text = "";
    for (const b of imageReferenceBytes(image)) text += String.fromCharCode(b);
    hash = stringHash(text);
    referenceHashes.set(image, hash);
  }
  return `${hash}_${appImagesPB.ImageUrlType[type]}`;
}

/**
 * The serialized `GetTypeImageUrlRequest` of a reference and a kind, as `toBinary` writes it, from
 * the reference's bytes already made for its key: a screen of views asks the host in one task, and
 * encoding each reference a second time there would cost every question as much again.
 */
export function imageUrlRequestBytes(
  image: modelPB.MetadataImage,
  type: appImagesPB.ImageUrlType,
): Uint8Array {
  const fields = appImagesPB.GetTypeImageUrlRequestSchema.field;
  const writer = new BinaryWriter()
    .tag(fields.image.number, WireType.LengthDelimited)
    .bytes(imageReferenceBytes(image));
  // An enum field at its zero value is left out, as proto3 writes it.
  if (type !== 0) writer.tag(fields.type.number, WireType.Varint).int32(type);
  return writer.finish();
}

export const IMAGE_CACHE_PATH = "/imageCache";

/** The core's image address of `url` at `width`; the URL travels percent-encoded as one query value. */
export function imageCacheAddress(base: string, url: string, width: number): string {
  return `${base}${IMAGE_CACHE_PATH}?imageURL=${encodeURIComponent(url)}&maxWidth=${width}`;
}
