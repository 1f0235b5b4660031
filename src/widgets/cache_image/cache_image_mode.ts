/** The variant of an image that `CacheImageWidget` shows. */
export enum CacheImageMode {
  original = "original",
  compress = "compress",
  tv = "tv",
  blur = "blur",
  tvOriginal = "tvOriginal",
}

/** Where one view's image load stands. */
export enum CacheImageStatus {
  loading = "loading",
  success = "success",
  error = "error",
}

export type ImageEncoding = "jpeg" | "webp";

/** The blur of background pictures: a Gaussian of this radius on a copy of this scale. */
export const BLUR_RADIUS = 50;
export const BLUR_SCALE = 0.5;

export interface CacheImageModeSpec {
  /** Part of the memory key and file name after the URL's hash. */
  readonly suffix: string;
  /** Encoding of a file downscaled here; also the file's extension. */
  readonly encoding: ImageEncoding;
  /** Whether the view's width limit is sent to the core (else 0: the original size). */
  readonly sendsWidth: boolean;
  /** Whether a picture wider than the limit is downscaled here. */
  readonly downscales: boolean;
}

export const CACHE_IMAGE_MODES: Readonly<Record<CacheImageMode, CacheImageModeSpec>> = Object.freeze({
  [CacheImageMode.original]: { suffix: "_original", encoding: "jpeg", sendsWidth: false, downscales: false },
  [CacheImageMode.compress]: { suffix: "_compress", encoding: "jpeg", sendsWidth: true, downscales: true },
  [CacheImageMode.tv]: { suffix: "_tv_compress", encoding: "webp", sendsWidth: true, downscales: true },
  [CacheImageMode.blur]: {
    suffix: `_blur_s${BLUR_RADIUS.toFixed(1)}_f${BLUR_SCALE.toFixed(1)}`,
    encoding: "jpeg",
    sendsWidth: true,
    downscales: true,
  },
  [CacheImageMode.tvOriginal]: {
    suffix: "_tv_original",
    encoding: "webp",
    sendsWidth: false,
    downscales: false,
  },
});
