import type { modelPB } from "../../protocol";

export class TvBannerPosterState {
  /** The banner's focus node, where the side menu hands the focus in. */
  readonly bannerFocusKey = "tv-media-library-banner";
  /** The titles of the banner, at most four. */
  banners: modelPB.Metadata[] = [];
  currentIndex = 0;
}
