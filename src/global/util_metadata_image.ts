/*
 * Picks one image address out of the several a metadata record may carry. The request mode and the
 * wanted kind select an ordered list of field names, and the first non-empty field decides the
 * result: a web address passes through, any other path is joined to the stored server's address.
 * Mode and server are read from Global at call time, so a changed setting counts from the next
 * call on.
 */
import { RequestMode } from "../model/request_mode";
import { ImageType } from "../model/ui_models";
import type { modelPB } from "../protocol";
import { Global } from "./global";

type ImageField = keyof Pick<
  modelPB.MetadataImage,
  | "logoOriginUrl"
  | "logoLocalPath"
  | "posterOriginUrl"
  | "posterLocalPath"
  | "backdropOriginUrl"
  | "backdropLocalPath"
  | "blankPosterOriginUrl"
  | "blankPosterLocalPath"
  | "blankBackdropOriginUrl"
  | "blankBackdropLocalPath"
>;

/** Where a server keeps the copies that local paths name. */
const SERVER_IMAGE_PATH = "/static/images";

// Candidates in the order tried, by kind and user mode.
const POSTER: Record<RequestMode, readonly ImageField[]> = {
  [RequestMode.remote]: [
    "posterLocalPath",
    "blankPosterLocalPath",
    "posterOriginUrl",
    "blankPosterOriginUrl",
    "blankBackdropLocalPath",
    "backdropLocalPath",
    "blankBackdropOriginUrl",
    "backdropOriginUrl",
  ],
  [RequestMode.local]: [
    "posterOriginUrl",
    "blankPosterOriginUrl",
    "blankBackdropOriginUrl",
    "backdropOriginUrl",
  ],
};

/**
 * In remote mode each kind tries its server copy before its origin. Blank backdrops come before
 * regular ones, and posters are the last resort.
 */
const BACKDROP: Record<RequestMode, readonly ImageField[]> = {
  [RequestMode.remote]: [
    "blankBackdropLocalPath",
    "blankBackdropOriginUrl",
    "backdropLocalPath",
    "backdropOriginUrl",
    "posterLocalPath",
    "posterOriginUrl",
  ],
  [RequestMode.local]: [
    "blankBackdropOriginUrl",
    "backdropOriginUrl",
    "blankPosterOriginUrl",
    "posterOriginUrl",
  ],
};

/**
 * Holds the same fields as BACKDROP with regular ahead of blank, in local mode for the posters
 * too.
 */
const BACKDROP_PREFERRED: Record<RequestMode, readonly ImageField[]> = {
  [RequestMode.remote]: [
    "backdropLocalPath",
    "backdropOriginUrl",
    "blankBackdropLocalPath",
    "blankBackdropOriginUrl",
    "posterLocalPath",
    "posterOriginUrl",
  ],
  [RequestMode.local]: [
    "backdropOriginUrl",
    "blankBackdropOriginUrl",
    "posterOriginUrl",
    "blankPosterOriginUrl",
  ],
};

/**
 * Unlike the other local lists, this one ends in a local path, so a logo can still come from the
 * server in local mode.
 */
const LOGO: Record<RequestMode, readonly ImageField[]> = {
  [RequestMode.remote]: ["logoLocalPath", "logoOriginUrl"],
  [RequestMode.local]: ["logoOriginUrl", "logoLocalPath"],
};

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/**
 * "HTTPS:" is captured as "HTTPS" and lowered to "https", so it counts; "/p/1.jpg" has no scheme,
 * exec gives null and the result is false.
 */
function isWebAddress(text: string): boolean {
  const scheme = SCHEME.exec(text)?.[1].toLowerCase();
  return scheme === "http" || scheme === "https";
}

/** The first non-empty candidate: a web address as it is, a local path on the stored server. */
function _getFirstValidPath(image: modelPB.MetadataImage, fields: readonly ImageField[]): string {
  for (const field of fields) {
    const candidate = image[field];
    if (candidate === "") continue;
    if (isWebAddress(candidate)) return candidate;
    // Neither join adds a slash, so a local path has to bring its own: "/p/1.jpg" gives
    // "/static/images/p/1.jpg" after the server address.
    return `${Global.getRemote().url}${SERVER_IMAGE_PATH}${candidate}`;
  }
  return "";
}

/** The one address a card or banner shows for the wanted image, by the user mode; "" when none. */
export function getMetadataImage(
  image: modelPB.MetadataImage,
  type: ImageType,
  preferBackdrop = false,
): string {
  const mode = Global.getRequestMode();
  switch (type) {
    case ImageType.backdropUrl:
      return _getFirstValidPath(image, (preferBackdrop ? BACKDROP_PREFERRED : BACKDROP)[mode]);
    case ImageType.posterUrl:
      return _getFirstValidPath(image, POSTER[mode]);
    case ImageType.logoUrl:
      return _getFirstValidPath(image, LOGO[mode]);
    default:
      return "";
  }
}
