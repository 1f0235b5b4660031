import { create } from "@bufbuild/protobuf";
import { appImagesPB, modelPB } from "../../src/protocol/index.ts";
import type { CoreLibrary, ImageKind, ImageSpec } from "./core_library.ts";

/**
 * Images of the library live at two addresses each, as a real core keeps them: the provider's
 * address (a reserved test domain: nothing is ever fetched from it) and the core's local path. Both
 * name the same picture, which the host draws on request.
 */
export const IMAGE_ORIGIN = "https://images.brenvale.test";
const LOCAL_ROOT = "/library/images";
/** The private-cloud server's form of a local path: its address, this prefix, then the path. */
const SERVER_IMAGE_PREFIX = "/static/images";

export interface ImageAddresses {
  origin: string;
  local: string;
}

export function registerImage(
  lib: CoreLibrary,
  kind: ImageKind,
  slug: string,
  spec: Omit<ImageSpec, "kind" | "seed"> & { seed?: string },
): ImageAddresses {
  const addresses = {
    origin: `${IMAGE_ORIGIN}/${kind}/${slug}.jpg`,
    local: `${LOCAL_ROOT}/${kind}/${slug}.jpg`,
  };
  const full: ImageSpec = { kind, seed: spec.seed ?? slug, ...spec };
  lib.images.set(addresses.origin, full);
  lib.images.set(addresses.local, full);
  return addresses;
}

/** The image set of a title or list: poster, backdrop and logo, each also without its text. */
export function registerImageSet(
  lib: CoreLibrary,
  slug: string,
  title: string,
  caption: string,
  owner: Partial<
    Pick<modelPB.MetadataImage, "metadataId" | "seasonNumber" | "collectionId" | "tmdbMovieCollectionId">
  >,
  id: number,
): modelPB.MetadataImage {
  const poster = registerImage(lib, "poster", slug, { title, caption, plain: false });
  const blankPoster = registerImage(lib, "poster", `${slug}-blank`, {
    title,
    caption,
    plain: true,
    seed: slug,
  });
  const backdrop = registerImage(lib, "backdrop", slug, { title, caption, plain: false });
  const blankBackdrop = registerImage(lib, "backdrop", `${slug}-blank`, {
    title,
    caption,
    plain: true,
    seed: slug,
  });
  const logo = registerImage(lib, "logo", slug, { title, caption: "", plain: false });
  return create(modelPB.MetadataImageSchema, {
    id,
    ...owner,
    posterOriginUrl: poster.origin,
    posterLocalPath: poster.local,
    blankPosterOriginUrl: blankPoster.origin,
    blankPosterLocalPath: blankPoster.local,
    backdropOriginUrl: backdrop.origin,
    backdropLocalPath: backdrop.local,
    blankBackdropOriginUrl: blankBackdrop.origin,
    blankBackdropLocalPath: blankBackdrop.local,
    logoOriginUrl: logo.origin,
    logoLocalPath: logo.local,
  });
}

/**
 * The picture an address names, or undefined when it is not one of the library's own. Accepts the
 * provider address, the local path, and a server address followed by "/static/images" and the local
 * path. Only a lookup: no address is ever opened.
 */
export function findImage(lib: CoreLibrary, address: string): ImageSpec | undefined {
  const direct = lib.images.get(address);
  if (direct) return direct;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return undefined;
  if (!url.pathname.startsWith(`${SERVER_IMAGE_PREFIX}/`) || url.search) return undefined;
  const local = decodeURIComponentSafe(url.pathname.slice(SERVER_IMAGE_PREFIX.length));
  return local?.startsWith(`${LOCAL_ROOT}/`) ? lib.images.get(local) : undefined;
}

function decodeURIComponentSafe(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

const { ImageUrlType } = appImagesPB;

/** The address of one image of a set, as the host answers "getImageURLFromMetadataImage"; "" for none. */
export function imageAddressFor(
  lib: CoreLibrary,
  image: modelPB.MetadataImage,
  type: appImagesPB.ImageUrlType,
): string {
  const candidates: Record<appImagesPB.ImageUrlType, [string, string]> = {
    [ImageUrlType.ImageUrlTypePoster]: [image.posterOriginUrl, image.posterLocalPath],
    [ImageUrlType.ImageUrlTypePosterBlank]: [image.blankPosterOriginUrl, image.blankPosterLocalPath],
    [ImageUrlType.ImageUrlTypeBackdrop]: [image.backdropOriginUrl, image.backdropLocalPath],
    [ImageUrlType.ImageUrlTypeBackdropBlank]: [image.blankBackdropOriginUrl, image.blankBackdropLocalPath],
    [ImageUrlType.ImageUrlTypeLogo]: [image.logoOriginUrl, image.logoLocalPath],
  };
  for (const address of candidates[type] ?? []) if (address && findImage(lib, address)) return address;
  return "";
}
