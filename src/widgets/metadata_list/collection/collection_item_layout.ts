import { appImagesPB } from "../../../protocol";

/** A card stacks at most this many images. */
export const COLLECTION_ITEM_IMAGES = 4;

export interface CollectionItemLayout {
  /** Images stacked (0 to 4). */
  count: number;
  /** Width of each stacked image, pixels. */
  imageWidth: number;
  /** Height of each stacked image, pixels (the same for every count). */
  imageHeight: number;
  /** Horizontal step between two neighbours, pixels. */
  step: number;
  /** Posters for three or four images, backdrops for one or two. */
  imageUrlType: appImagesPB.ImageUrlType;
  /** Right offset of image i inside the inset area. */
  rightOf: (i: number) => number;
}

/** Image width as a share of the inner width, by the number of images (0 lays out like 4). */
const WIDTH_DIVISOR: Readonly<Record<number, number>> = { 0: 2.5, 1: 1, 2: 1.5, 3: 2, 4: 2.5 };

/**
 * The fanned pile of a collection card over an inner width: each image is as wide as the count asks,
 * the step is half an image (none for one), so the pile always spans the inner width.
 */
export function _calculateImageLayout(innerWidth: number, imageCount: number): CollectionItemLayout {
  const count = Math.max(0, Math.min(COLLECTION_ITEM_IMAGES, imageCount));
  const imageWidth = innerWidth / WIDTH_DIVISOR[count];
  const step = count === 1 ? 0 : imageWidth / 2;
  return {
    count,
    imageWidth,
    imageHeight: (innerWidth / 2.5) * 1.5,
    step,
    imageUrlType:
      count >= 3
        ? appImagesPB.ImageUrlType.ImageUrlTypePoster
        : appImagesPB.ImageUrlType.ImageUrlTypeBackdrop,
    rightOf: (i) => step * i,
  };
}
