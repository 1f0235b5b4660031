import type { modelPB } from "../../protocol";
import { BannerPageController } from "./banner_page_controller";

export class TvBannerPosterState {
  /** Position of the shown title in `bannerList`. */
  currentIndex = 0;
  readonly pageController = new BannerPageController();
  /** The banner's focus node, where the side menu and the refresh control hand the focus in. */
  readonly focusNode = "tv-media-library-banner";
  /** The carousel's titles, at most four. */
  bannerList: modelPB.Metadata[] = [];
}
