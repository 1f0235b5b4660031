import { Logic } from "../../framework";
import type { appMetadataPB } from "../../protocol";
import { moveTvFocus } from "../../widgets/tv_focusable/tv_focus";
import { TvBannerPosterState } from "./tv_banner_poster_state";

/** Titles the TV banner shows at most. */
export const TV_BANNER_MAX = 4;

/** The TV media library's banner. */
export class TvBannerPosterLogic extends Logic {
  readonly state = new TvBannerPosterState();

  /** The banner takes the first pushed group's titles (at most four); an empty push empties it. */
  getSocketPushBanner(banners: readonly appMetadataPB.MetadataBannerResponse_Banner[]): void {
    this.state.banners = banners.length > 0 ? banners[0].metadatas.slice(0, TV_BANNER_MAX) : [];
    this.state.currentIndex = 0;
    this.update(["banner", "currentIndex"]);
  }

  /** Takes the focus from the side menu. */
  onFocusBanner(): "handled" {
    return moveTvFocus(this.state.bannerFocusKey);
  }
}
