export { type BlurParams, type BlurRunner, blurTargetSize, workerBlurRunner } from "./blur";
export { cacheImageFileName, cacheImageKey, imageCacheAddress, stringHash } from "./cache_image_keys";
export { CACHE_IMAGE_MODES, CacheImageMode, CacheImageStatus } from "./cache_image_mode";
export { CacheImageService, type CacheImageServiceDeps } from "./cache_image_service";
export {
  type BoxFit,
  CacheImageWidget,
  type CacheImageWidgetProps,
  DEFAULT_IMAGE_MAX_WIDTH,
  type ViewLength,
} from "./cache_image_widget";
export type { CompressOptions, ImageCodec, ImageSize } from "./image_codec";
export { LruCache } from "./lru_cache";
