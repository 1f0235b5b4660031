import { appNavigator, Logic, type Navigator } from "../../framework";
import { type metadataPB, modelPB } from "../../protocol";
import { MetaDataApi } from "../../service/api/meta_data_api";
import { Debounce } from "../../utils/debounce";
import { utilOpenTitle } from "../../widgets/navigation/util_open_title";
import { showTvCollectionDialog } from "./collection_dialog/tv_collection_dialog";
import { readSeeAllTypesModel, SeeAllTypes } from "./model/see_all_types_model";
import { SeeAllPageState } from "./see_all_page_state";

/** The grid's own scroll debounce: shorter than the shared 500 ms one, so paging keeps up with the D-pad. */
export const SEE_ALL_SCROLL_DEBOUNCE_MS = 300;
/** Scrolled to within this many pixels of the end, the next page loads. */
export const SEE_ALL_LOAD_DISTANCE_PX = 100;

/**
 * A focus move to within this many cards (six rows, two pages) of the end of the loaded titles asks
 * for the next page at once, and each page that comes in asks for the next while the focus is still
 * that near, so a held key finds the next rows loaded instead of waiting for the scroll to settle.
 */
export const SEE_ALL_PREFETCH_CARDS = 24;

/** Update id of the card at position `index`. */
export function seeAllCardId(index: number): string {
  return `currentIndexChange${index}`;
}

/** Update ids of the heading and of the grid (its cells). */
export const SEE_ALL_HEADING_ID = "seeAllTypesModel";
export const SEE_ALL_GRID_ID = "seeAllList";

/** The TV see-all grid: every film, series or collection of the library or of a search, 12 at a time. */
export class SeeAllPageLogic extends Logic {
  readonly state = new SeeAllPageState();
  readonly debounce = new Debounce(SEE_ALL_SCROLL_DEBOUNCE_MS);
  private unlistenScroll: () => void = () => {};
  /** Whether the focus has moved off the first card, and the loaded count it last asked more at. */
  private focusMoved = false;
  private askedAtCount = -1;

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  override onInit(): void {
    this.state.seeAllTypesModel = readSeeAllTypesModel(this.routeArguments);
    this.update([SEE_ALL_HEADING_ID, SEE_ALL_GRID_ID]);
    void this._initList();
    this.unlistenScroll = this.state.scrollController.addListener(() => this._onScroll());
  }

  override onClose(): void {
    this.unlistenScroll();
    // A scroll task left pending would load into a page that is gone.
    this.debounce.cancel();
  }

  /** Loads the next page of the listed kind, when that kind may have more. */
  async _initList(): Promise<void> {
    const s = this.state;
    const { type, keyword } = s.seeAllTypesModel;
    if (type === SeeAllTypes.tmdbCollection) {
      if (!s.collectionHasMore) return;
      s.collectionRequest.keyword = keyword;
      await this._fetchTMDBCollection();
    } else if (type === SeeAllTypes.tv) {
      if (!s.tvHasMore) return;
      s.tvRequest.keyword = keyword;
      await this._fetchMetadataList(s.tvRequest);
    } else {
      if (!s.movieHasMore) return;
      s.movieRequest.keyword = keyword;
      await this._fetchMetadataList(s.movieRequest);
    }
  }

  /** One page of films or series: a full page moves the offset on, a short one ends the list, an
   * empty one changes nothing (the same page is asked again at the next scroll to the end). */
  async _fetchMetadataList(request: metadataPB.MetadataListRequest): Promise<void> {
    const s = this.state;
    s.isLoading = true;
    try {
      const res = await MetaDataApi.list(request);
      if (this.isClosed) return;
      const titles = res.metadataList.flatMap((e) => (e.metadata ? [e.metadata] : []));
      const n = res.metadataList.length;
      const movie = request.mediaType === modelPB.MediaType.MediaTypeMovie;
      const list = movie ? s.movieList : s.tvList;
      if (n >= request.pageSize) {
        this.setHasMore(movie, true);
        request.offset += n;
        list.push(...titles);
      } else if (n > 0) {
        this.setHasMore(movie, false);
        list.push(...titles);
      }
      if (n > 0) this.update([SEE_ALL_GRID_ID]);
    } finally {
      s.isLoading = false;
    }
    this.loadNearFocus();
  }

  /** One page of series collections; a short (or empty) page ends the list. */
  async _fetchTMDBCollection(): Promise<void> {
    const s = this.state;
    s.isLoading = true;
    try {
      const res = await MetaDataApi.collectionList(s.collectionRequest);
      if (this.isClosed) return;
      const n = res.collections.length;
      if (n < s.collectionRequest.pageSize) {
        s.collectionHasMore = false;
      } else {
        s.collectionRequest.page += 1;
        s.collectionHasMore = true;
      }
      if (n > 0) {
        s.collectionList.push(...res.collections);
        this.update([SEE_ALL_GRID_ID]);
      }
    } finally {
      s.isLoading = false;
    }
    this.loadNearFocus();
  }

  /** Every change of the grid's scroll position: 300 ms after the last one, near the end, load more. */
  _onScroll(): void {
    const { maxScrollExtent, offset } = this.state.scrollController.position;
    const distance = maxScrollExtent - offset;
    this.debounce.run(() => {
      if (distance <= SEE_ALL_LOAD_DISTANCE_PX && !this.state.isLoading) void this._initList();
    });
  }

  /** A card took the focus: it and the card that had it redraw. */
  metadataItemFocus(index: number): void {
    const old = this.state.currentIndex;
    this.state.currentIndex = index;
    this.update([seeAllCardId(old), seeAllCardId(index)]);
    if (index !== old) this.focusMoved = true;
    this.loadNearFocus();
  }

  /** The listed kind's titles (or collections) loaded so far, and whether it may have more. */
  private listed(): { count: number; hasMore: boolean } {
    const s = this.state;
    const type = s.seeAllTypesModel.type;
    if (type === SeeAllTypes.tmdbCollection)
      return { count: s.collectionList.length, hasMore: s.collectionHasMore };
    if (type === SeeAllTypes.tv) return { count: s.tvList.length, hasMore: s.tvHasMore };
    return { count: s.movieList.length, hasMore: s.movieHasMore };
  }

  /** Whether a page of the listed kind is on its way and the list has not ended. */
  moreComing(): boolean {
    return this.state.isLoading && this.listed().hasMore;
  }

  /**
   * The next page, when the moved focus is near the end of what is loaded; once per loaded count,
   * so an empty reply is asked again only by the scroll to the end.
   */
  private loadNearFocus(): void {
    const { count } = this.listed();
    if (this.isClosed || !this.focusMoved || this.state.isLoading || this.askedAtCount === count) return;
    if (this.state.currentIndex < count - SEE_ALL_PREFETCH_CARDS) return;
    this.askedAtCount = count;
    void this._initList();
  }

  tapTitle(metadataId: number): void {
    utilOpenTitle(metadataId, this.navigator);
  }

  /** The series dialog with the collection's first twelve titles. */
  _showCollectionDialog(collection: modelPB.TMDBMovieCollection): Promise<void> {
    return showTvCollectionDialog(this.state, collection, this.navigator, "twoLines");
  }

  private setHasMore(movie: boolean, more: boolean): void {
    if (movie) this.state.movieHasMore = more;
    else this.state.tvHasMore = more;
  }
}
