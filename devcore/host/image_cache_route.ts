import type { IncomingMessage, ServerResponse } from "node:http";
import type { CoreLibrary } from "../core/core_library.ts";
import { findImage } from "../core/library_images.ts";
import { IMAGE_CACHE_PATH, sendText } from "../server.ts";
import type { ImageRenderer } from "./image_renderer.ts";

/** The widest picture served; wider requests would only waste the resizer's time. */
export const MAX_IMAGE_WIDTH = 4096;

/**
 * GET "/imageCache?imageURL=<address>&maxWidth=<n>": one picture of the library, at most n pixels
 * wide (0: full size), as JPEG. Only addresses of the library's own pictures are served; nothing is
 * ever read from disk or fetched for an address, so a foreign one is simply not found.
 */
export function createImageCacheRoute(library: () => CoreLibrary, renderer: ImageRenderer) {
  return async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
    if (url.pathname !== IMAGE_CACHE_PATH) return false;
    if (req.method !== "GET" && req.method !== "HEAD") return sendText(res, 405, "the image cache takes GET");
    const address = url.searchParams.get("imageURL");
    const width = url.searchParams.get("maxWidth");
    if (!address) return sendText(res, 400, 'the image cache needs "imageURL"');
    if (width === null || !/^\d{1,5}$/.test(width) || Number(width) > MAX_IMAGE_WIDTH)
      return sendText(res, 400, `"maxWidth" must be a whole number from 0 to ${MAX_IMAGE_WIDTH}`);
    const spec = findImage(library(), address);
    if (!spec) return sendText(res, 404, "no such image in the library");
    const body = await renderer.render(spec, Number(width));
    res.writeHead(200, {
      "content-type": "image/jpeg",
      "content-length": body.length,
      "cache-control": "public, max-age=3600",
    });
    res.end(req.method === "HEAD" ? undefined : body);
    return true;
  };
}
