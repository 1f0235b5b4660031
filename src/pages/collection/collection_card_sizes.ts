import { PAD_SHORTEST_SIDE } from "../../framework/screen_scaler";
import type { ScreenSize } from "../../widgets/base/util_layout";

/** The tab's card sizes, pixels. */
export interface CollectionCardSizes {
  /** Film-list card width. */
  filmlistWidth: number;
  /** User-list card width, and its row's and cards' height. */
  userListWidth: number;
  userListHeight: number;
  /** Height of the popular and high-score rows. */
  filmlistRowHeight: number;
  awardRowHeight: number;
  awardIconWidth: number;
}

/**
 * The tab's card sizes for a screen: so many cards per width (1.5 film lists and 2.05 user lists on
 * a phone, 3.2 and 4.1 on a pad), less a padding before each card and one at the start; heights by
 * the ratios of the device and orientation. `padding` is the container padding in pixels.
 */
export function collectionCardSizes(screen: ScreenSize, padding: number): CollectionCardSizes {
  const pad = Math.min(screen.width, screen.height) >= PAD_SHORTEST_SIDE;
  const landscape = screen.width > screen.height;
  const perWidth = (n: number) => (screen.width - padding - padding * Math.ceil(n)) / n;
  const filmlistWidth = perWidth(pad ? 3.2 : 1.5);
  const userListWidth = perWidth(pad ? 4.1 : 2.05);
  const padLandscape = pad && landscape;
  return {
    filmlistWidth,
    userListWidth,
    userListHeight: pad ? (userListWidth * 200) / 269 : (userListWidth * 144) / 169,
    filmlistRowHeight: (filmlistWidth * 214) / (padLandscape ? 365 : 235),
    awardRowHeight: (filmlistWidth * 134) / (padLandscape ? 269 : 235),
    awardIconWidth: (filmlistWidth * 203) / 235,
  };
}
