/*
 * Checks the functions that turn an image URL or an image reference into cache names, keys and
 * request bytes, and the LRU map. Names built here become file names on disk, so the exact text
 * matters: a changed suffix or hash would orphan files already written. The reference tests
 * compare keys by field values and compare request bytes with a plain protobuf encoding. The last
 * test runs one map through a fixed sequence in which each step depends on the recency left by the
 * one before.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { appImagesPB, modelPB } from "../../protocol";
import {
  cacheImageFileName,
  cacheImageKey,
  imageCacheAddress,
  imageUrlKey,
  imageUrlRequestBytes,
  stringHash,
} from "./cache_image_keys";
import { CacheImageMode } from "./cache_image_mode";
import { LruCache } from "./lru_cache";

const URL_A = "https://img.example/poster/a.jpg";

describe("cache file names and keys", () => {
  it("names each variant by hash, mode suffix, requested width and encoding", () => {
    const h = stringHash(URL_A);
    expect(h).toMatch(/^\d+$/);
    expect(stringHash(URL_A)).toBe(h); // stable: files outlive the process
    // The two original modes expect w0 although 500 and 300 are passed, because their table entry
    // does not send the width. The blur suffix carries its radius and scale through toFixed(1), so
    // 50 is written as 50.0.
    const cases: [CacheImageMode, number, string][] = [
      [CacheImageMode.original, 500, `image_${h}_original_w0.jpeg`],
      [CacheImageMode.compress, 500, `image_${h}_compress_w500.jpeg`],
      [CacheImageMode.tv, 500, `image_${h}_tv_compress_w500.webp`],
      [CacheImageMode.blur, 500, `image_${h}_blur_s50.0_f0.5_w500.jpeg`],
      [CacheImageMode.tvOriginal, 300, `image_${h}_tv_original_w0.webp`],
    ];
    for (const [mode, width, name] of cases) expect(cacheImageFileName(URL_A, mode, width)).toBe(name);
  });

  it("keeps variants, widths and URLs apart, and original sizes independent of the view's limit", () => {
    const keys = new Set([
      cacheImageKey(URL_A, CacheImageMode.compress, 500),
      cacheImageKey(URL_A, CacheImageMode.blur, 500),
      cacheImageKey(URL_A, CacheImageMode.tv, 500),
      cacheImageKey(URL_A, CacheImageMode.compress, 300),
      cacheImageKey(`${URL_A}?v=2`, CacheImageMode.compress, 500),
    ]);
    // Five distinct inputs must give five keys. The set drops duplicates, so a size of 4 would
    // mean two variants share one file.
    expect(keys.size).toBe(5);
    expect(cacheImageKey(URL_A, CacheImageMode.original, 500)).toBe(
      cacheImageKey(URL_A, CacheImageMode.original, 300),
    );
  });

  it("percent-encodes the image URL as one query value", () => {
    // The nested URL has its own space, ?, & and #. Left unescaped, &token would start a new outer
    // parameter and #frag would cut off maxWidth.
    const url = "http://nas.local:8080/img/a b.jpg?size=large&token=x#frag";
    const address = imageCacheAddress("http://127.0.0.1:4000", url, 500);
    expect(address).toBe(
      "http://127.0.0.1:4000/imageCache?imageURL=http%3A%2F%2Fnas.local%3A8080%2Fimg%2Fa%20b.jpg%3Fsize%3Dlarge%26token%3Dx%23frag&maxWidth=500",
    );
    const parsed = new URL(address);
    expect(parsed.searchParams.get("imageURL")).toBe(url);
    expect(parsed.searchParams.get("maxWidth")).toBe("500");
    expect([...parsed.searchParams.keys()]).toEqual(["imageURL", "maxWidth"]);
  });

  it("keys a resolved URL by the reference's values and the kind's name", () => {
    const image = create(modelPB.MetadataImageSchema, { id: 7, posterOriginUrl: URL_A });
    // A separate object with equal fields. The caches are keyed by object identity, so this one is
    // encoded and hashed on its own, and the keys agree only because the hash covers the encoded
    // values.
    const same = create(modelPB.MetadataImageSchema, { id: 7, posterOriginUrl: URL_A });
    const poster = imageUrlKey(image, appImagesPB.ImageUrlType.ImageUrlTypePoster);
    expect(poster).toMatch(/^\d+_ImageUrlTypePoster$/);
    expect(imageUrlKey(same, appImagesPB.ImageUrlType.ImageUrlTypePoster)).toBe(poster);
    expect(imageUrlKey(image, appImagesPB.ImageUrlType.ImageUrlTypeLogo)).not.toBe(poster);
    const other = create(modelPB.MetadataImageSchema, { id: 8, posterOriginUrl: URL_A });
    expect(imageUrlKey(other, appImagesPB.ImageUrlType.ImageUrlTypePoster)).not.toBe(poster);
  });
});

describe("the host question of an image reference", () => {
  const full = create(modelPB.MetadataImageSchema, {
    id: 9,
    posterOriginUrl: URL_A,
    backdropLocalPath: "/b/9.jpg",
    logoOriginUrl: "https://img.example/logo/9.png",
  });
  // With no field set, the reference encodes to zero bytes, yet the request must still carry its
  // tag and a zero length, because a message field that is set is written even when empty.
  const empty = create(modelPB.MetadataImageSchema);
  it.each([
    ["a full reference, the zero kind", full, appImagesPB.ImageUrlType.ImageUrlTypePoster],
    ["a full reference, the last kind", full, appImagesPB.ImageUrlType.ImageUrlTypeLogo],
    ["an empty reference, a kind past zero", empty, appImagesPB.ImageUrlType.ImageUrlTypeBackdropBlank],
    ["an empty reference, the zero kind", empty, appImagesPB.ImageUrlType.ImageUrlTypePoster],
  ])("is the serialized request, byte for byte: %s", (_name, image, type) => {
    imageUrlKey(image, type); // the key is made first, as a view does, and its bytes kept
    expect(imageUrlRequestBytes(image, type)).toEqual(
      toBinary(
        appImagesPB.GetTypeImageUrlRequestSchema,
        create(appImagesPB.GetTypeImageUrlRequestSchema, { image, type }),
      ),
    );
  });
});

describe("LruCache", () => {
  it("evicts the least recently used key when the 201st is stored; reads refresh, containsKey does not", () => {
    const removed: string[] = [];
    // The callback records keys in the order their values leave the map, whether by eviction,
    // replacement or deletion.
    const lru = new LruCache<string, number>(200, (_, key) => removed.push(key));
    for (let i = 0; i < 200; i++) lru.set(`k${i}`, i);
    expect(lru.get("k0")).toBe(0); // k0 is now the most recent; k1 the least
    expect(lru.containsKey("k1")).toBe(true); // does not refresh k1
    lru.set("k200", 200);
    expect(removed).toEqual(["k1"]);
    expect(lru.containsKey("k1")).toBe(false);
    expect(lru.get("k1")).toBeUndefined();
    expect(lru.size).toBe(200);
    // The map is full here, but a present key needs no new slot, so nothing else is evicted: k2,
    // next in line to go, can still be read.
    lru.set("k0", 1); // replacing a present key removes its old value only
    expect(lru.size).toBe(200);
    expect(lru.get("k2")).toBe(2);
    lru.delete("k3");
    lru.delete("absent");
    // k1 was evicted, k0 had its value replaced and k3 was deleted. Deleting an absent key reports
    // nothing, and the size falls by one, to 199.
    expect(removed).toEqual(["k1", "k0", "k3"]);
    expect(lru.size).toBe(199);
  });
});
