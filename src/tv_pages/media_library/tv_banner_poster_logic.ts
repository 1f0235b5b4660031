import { appNavigator, Logic, type Navigator } from "../../framework";
import type { appMetadataPB } from "../../protocol";
import { MetaDataApi } from "../../service/api/meta_data_api";
import { RequestGeneration } from "../../utils/request_generation";
import { utilOpenTitle } from "../../widgets/navigation/util_open_title";
import { moveTvFocus, type TvKeyResult } from "../../widgets/tv_focusable/tv_focus";
import { TvBannerPosterState } from "./tv_banner_poster_state";

/** Titles the TV banner shows at most. */
export const TV_BANNER_MAX = 4;
/** The carousel moves on every 5 s. */
export const TV_BANNER_INTERVAL_MS = 5000;
/** Moving to the next title, and the quicker jump from the last back to the first. */
export const TV_BANNER_NEXT_MS = 500;
export const TV_BANNER_WRAP_MS = 150;

/** Update ids: the pages and the indicator row; each indicator dot. */
export const TV_BANNER_ID = "banner";
export const TV_BANNER_INDEX_ID = "currentIndex";

/** The TV media library's banner carousel: the first featured group's first four titles. */
export class TvBannerPosterLogic extends Logic {
  readonly state = new TvBannerPosterState();
  carouselTimer: ReturnType<typeof setInterval> | null = null;
  /** A reload or a push supersedes the reply of an earlier reload. */
  private readonly generation = new RequestGeneration();

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  override onInit(): void {
    this._init();
  }

  override onClose(): void {
    this.stopCarouselTimer();
  }

  /** Reload: empty at once, refill when the reply comes, and restart the 5 s steps. */
  _init(): void {
    this._initData();
    void this._getBannerList();
    this.startCarouselTimer();
  }

  /** Back to an empty carousel on its first page. */
  _initData(): void {
    this.state.currentIndex = 0;
    this.state.bannerList = [];
    this.state.pageController.jumpToPage(0);
    this.update([TV_BANNER_ID, TV_BANNER_INDEX_ID]);
  }

  async _getBannerList(): Promise<void> {
    const generation = this.generation.next();
    const res = await MetaDataApi.metadataBanner();
    if (!this.generation.isCurrent(generation) || this.isClosed || res.banners.length === 0) return;
    this.selectBanners(res.banners);
  }

  /** The core pushed new banners: they replace the carousel at once (the timer keeps running). */
  getSocketPushBanner(banners: readonly appMetadataPB.MetadataBannerResponse_Banner[]): void {
    this.generation.next();
    this._initData();
    if (banners.length > 0) this.selectBanners(banners);
  }

  startCarouselTimer(): void {
    this.stopCarouselTimer();
    this.carouselTimer = setInterval(() => this.goToNextCarouselItem(), TV_BANNER_INTERVAL_MS);
  }

  stopCarouselTimer(): void {
    if (this.carouselTimer !== null) clearInterval(this.carouselTimer);
    this.carouselTimer = null;
  }

  /** One 5 s step: the next title, or from the last back to the first; nothing on an empty carousel. */
  goToNextCarouselItem(): void {
    const s = this.state;
    if (s.bannerList.length === 0) return;
    if (s.currentIndex >= s.bannerList.length - 1) {
      s.currentIndex = 0;
      s.pageController.animateToPage(0, TV_BANNER_WRAP_MS);
      this.update([TV_BANNER_INDEX_ID]);
    } else {
      s.currentIndex += 1;
      s.pageController.animateToPage(s.currentIndex, TV_BANNER_NEXT_MS);
      this.update([TV_BANNER_INDEX_ID, TV_BANNER_ID]);
    }
  }

  /** Select on the banner opens the shown title; on an empty carousel it does nothing. */
  onSelectKey(): TvKeyResult {
    const shown = this.state.bannerList[this.state.currentIndex];
    if (shown) utilOpenTitle(shown.id, this.navigator);
    return "handled";
  }

  /** Takes the focus (from the side menu, or after a refresh). */
  onFocusBanner(): TvKeyResult {
    return moveTvFocus(this.state.focusNode);
  }

  /** The first group's first four titles; the other groups and the group's rule are not shown. */
  private selectBanners(banners: readonly appMetadataPB.MetadataBannerResponse_Banner[]): void {
    this.state.bannerList = banners[0].metadatas.slice(0, TV_BANNER_MAX);
    this.update([TV_BANNER_ID, TV_BANNER_INDEX_ID]);
  }
}
