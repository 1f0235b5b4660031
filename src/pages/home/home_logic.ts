import { Logic } from "../../framework";
import type { metadataPB, tmdbMovieCollectionPB } from "../../protocol";
import { utilInsertPushedCollections, utilInsertPushedMetadata } from "../../utils/util_pushed_titles";
import { animateScrollTop } from "./animate_scroll_top";
import { HomeState } from "./home_state";

/** How long the home page takes to scroll back to the top. */
export const HOME_SCROLL_TO_TOP_MS = 500;

/** The phone and pad home page. Its lists are loaded by the home page itself (not built yet). */
export class HomeLogic extends Logic {
  readonly state = new HomeState();
  private scrollView: HTMLElement | null = null;
  private stopScroll: (() => void) | null = null;

  /** The home page's one scroll view, attached by the page while it is shown. */
  attachScrollView(el: HTMLElement | null): void {
    this.scrollView = el;
  }

  /** Scrolls the home page back to the top when it is scrolled down; at the top it does nothing. */
  publicHomePageScrollToTop(): void {
    const el = this.scrollView;
    if (!el || el.scrollTop <= 0) return;
    this.stopScroll?.();
    this.stopScroll = animateScrollTop(el, 0, HOME_SCROLL_TO_TOP_MS);
  }

  /** Drops the home page's data so that it is loaded again. */
  async publicHomePageAllOnInit(): Promise<void> {
    this.state.movies = [];
    this.state.tvs = [];
    this.state.collections = [];
    this.update(["metadataList"]);
  }

  /** Pushed titles go to the front of the film or series list, unless that list already holds their id. */
  getCorePushMetadata(res: metadataPB.MetadataListResponse): void {
    utilInsertPushedMetadata(this.state, res, () => this.update(["metadataList"]));
  }

  /** Pushed collections go to the front of the collection list. */
  getCorePushCollection(res: tmdbMovieCollectionPB.TMDBMovieCollectionListResponse): void {
    utilInsertPushedCollections(this.state.collections, res, () => this.update(["metadataList"]));
  }

  override onClose(): void {
    this.stopScroll?.();
  }
}
