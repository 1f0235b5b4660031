import { create } from "@bufbuild/protobuf";
import { appNavigator, Logic, type Navigator } from "../../framework";
import { dhPx } from "../../framework/screen_scaler";
import { Global } from "../../global/global";
import { utilGetMetadataListRequest } from "../../global/util_metadata_sort";
import { utilDarkSetSystemUIOverlayStyle } from "../../global/util_system_ui";
import { tr } from "../../l10n";
import { TabbarTypeModel } from "../../model/tabbar_type_model";
import { filePB, type metadataPB, modelPB, tmdbMovieCollectionPB } from "../../protocol";
import { replyPayload } from "../../service/api/api_request";
import { MetaDataApi } from "../../service/api/meta_data_api";
import { LogManager } from "../../utils/log_manager";
import { RequestGeneration } from "../../utils/request_generation";
import { utilInsertPushedCollections, utilInsertPushedMetadata } from "../../utils/util_pushed_titles";
import { BannerPosterLogic } from "./banner_poster_logic";
import { ContinuePlayLogic } from "./continue_play_logic";
import { HomeState } from "./home_state";
import { HomeTab, MetadataListTabBarLogic } from "./metadata_list_tab_bar_logic";
import { openSeriesSheet, SERIES_SHEET_PAGE_SIZE } from "./widgets/series_sheet";

/** How long the home page takes to scroll back to the top. */
export const HOME_SCROLL_TO_TOP_MS = 500;
/** The next page loads when the end is this near (design heights). */
const LOAD_MORE_DISTANCE = 200;

type ListName = "movie" | "tv" | "series" | "unmatched";

/** The phone and pad home: the lists under the tab bar, their paging, pushes and re-initialisation. */
export class HomeLogic extends Logic {
  readonly state = new HomeState();
  /**
   * Moved on at every reset of a list. The four lists share `isLoading` (and the two title lists
   * their more-to-load flags), so a reset of any of them makes every earlier reply stale: a late
   * reply of the tab the user left is dropped whole and writes no list or flag.
   */
  private readonly lists = new RequestGeneration();
  /** The series sheet's pages, apart from the lists. */
  private readonly sheet = new RequestGeneration();
  /** Lists with a current request in flight: the scroll check never asks for the same page twice. */
  private readonly inFlight = new Set<ListName>();
  private tabBar!: MetadataListTabBarLogic;
  private continuePlay!: ContinuePlayLogic;
  private bannerPoster!: BannerPosterLogic;
  private readonly onScrollListener = () => this._onScroll();

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  override onInit(): void {
    this.tabBar = this.find(MetadataListTabBarLogic);
    this.continuePlay = this.find(ContinuePlayLogic);
    this.bannerPoster = this.find(BannerPosterLogic);
    this.state.scrollController.addListener(this.onScrollListener);
    this.publicHomePageOnInit();
  }

  override onClose(): void {
    this.state.scrollController.removeListener(this.onScrollListener);
    this.state.scrollController.dispose();
  }

  /** The home page's one scroll view, attached by the page while it is shown. */
  attachScrollView(el: HTMLElement | null): void {
    this.state.scrollController.attach(el);
  }

  // ---- entry points ----

  publicHomePageOnInit(): void {
    utilGetMetadataListRequest(this.state.movieRequest);
    utilGetMetadataListRequest(this.state.tvRequest);
    this.statusBarColor();
    this.setMetadataTabs();
    this.getListInit(this.tabBar.state.currentIndex);
  }

  /** Clears the list of tab `index` and loads its first page. */
  getListInit(index: number): void {
    switch (index) {
      case HomeTab.movie:
        this.clearMovies();
        void this._getmetadataList(this.state.movieRequest);
        break;
      case HomeTab.tv:
        this.clearTvs();
        void this._getmetadataList(this.state.tvRequest);
        break;
      case HomeTab.series:
        this.clearSeries();
        void this._getTMDBCollection();
        break;
      case HomeTab.unmatched:
        this.clearUnmatched();
        void this._getFileList();
        break;
    }
  }

  publicHomePageClearData(): void {
    this.clearMovies();
    this.clearTvs();
    this.clearSeries();
    this.clearUnmatched();
    this.state.isLoading = false;
    this.update();
  }

  publicHomePageWidgetOnInit(): void {
    this.tabBar.tapSelectTab(HomeTab.movie);
    void this.bannerPoster.refreshBanner();
    void this.continuePlay.list();
  }

  /** The full re-initialisation after a change of server or mode. */
  publicHomePageAllOnInit(): void {
    this.publicHomePageClearData();
    this.publicHomePageOnInit();
    this.publicHomePageWidgetOnInit();
  }

  /** Pull-to-refresh: everything again, on the current tab. */
  refreshHomePage(): void {
    this.publicHomePageClearData();
    this.publicHomePageOnInit();
    void this.bannerPoster.refreshBanner();
    void this.continuePlay.list();
  }

  /** Scrolls the home page back to the top when it is scrolled down; at the top it does nothing. */
  publicHomePageScrollToTop(): void {
    if (this.state.scrollController.offset <= 0) return;
    this.state.scrollController.animateTo(0, HOME_SCROLL_TO_TOP_MS);
  }

  /** Adds the unmatched tab outside the private-cloud layout, removes it inside. */
  setMetadataTabs(): void {
    const tabs = this.tabBar.state;
    const unmatched = tr("unmatched");
    if (Global.getTabbarType() === TabbarTypeModel.privateCloud) {
      tabs.metadataTabs = tabs.metadataTabs.filter((t) => t.tab !== unmatched);
    } else if (tabs.metadataTabs.length < 4) {
      tabs.metadataTabs = [
        ...tabs.metadataTabs,
        { index: HomeTab.unmatched, tab: unmatched, mediaType: null },
      ];
    }
    this.update(["metadataListTabBar"]);
    this.tabBar.update(["metadataListTabBar"]);
  }

  statusBarColor(): void {
    void utilDarkSetSystemUIOverlayStyle();
  }

  setIsHaveFolderSource(_: boolean): void {
    LogManager.log("触发了setIsHaveFolderSource");
    this.update(["homePage"]);
  }

  getCorePushMetadata(res: metadataPB.MetadataListResponse): void {
    utilInsertPushedMetadata(this.state, res, () => this.update(["metadataList"]));
  }

  getCorePushCollection(res: tmdbMovieCollectionPB.TMDBMovieCollectionListResponse): void {
    utilInsertPushedCollections(this.state.seriesList, res, () => this.update(["metadataList"]));
  }

  /** The sheet of a series collection's titles, from its first page. */
  async tapTMDBCollectionDialog(collection: modelPB.TMDBMovieCollection): Promise<void> {
    this.state.seriesItems = [];
    this.state.seriesItemRequest = create(tmdbMovieCollectionPB.TMDBMovieCollectionItemListRequestSchema, {
      page: 1,
      pageSize: SERIES_SHEET_PAGE_SIZE,
    });
    const generation = this.sheet.next();
    await this.loadSeriesItems(collection.id, generation);
    if (!this.sheet.isCurrent(generation) || this.isClosed) return;
    openSeriesSheet(this, collection, this.navigator);
  }

  /** The next page of the open series sheet. */
  loadMoreSeriesItems(collectionId: number): Promise<void> {
    return this.loadSeriesItems(collectionId, this.sheet.current);
  }

  // ---- pages ----

  private async loadSeriesItems(collectionId: number, generation: number): Promise<void> {
    const { page, pageSize } = this.state.seriesItemRequest;
    const reply = await MetaDataApi.collectionListItem(
      create(tmdbMovieCollectionPB.TMDBMovieCollectionItemListRequestSchema, {
        page,
        pageSize,
        collectionId,
      }),
    );
    if (!this.sheet.isCurrent(generation)) return;
    if (Number(reply.count) > this.state.seriesItems.length) {
      this.state.seriesItems = [...this.state.seriesItems, ...reply.collectionItems];
      this.state.seriesItemRequest.page += 1;
      this.update(["seriesItems"]);
    }
  }

  private async _getmetadataList(request: metadataPB.MetadataListRequest): Promise<void> {
    const s = this.state;
    const movie = request.mediaType === modelPB.MediaType.MediaTypeMovie;
    const name: ListName = movie ? "movie" : "tv";
    const generation = this.lists.current;
    const sentOffset = request.offset;
    s.isLoading = true;
    this.inFlight.add(name);
    const reply = await MetaDataApi.list(request);
    if (!this.lists.isCurrent(generation) || this.isClosed) return;
    this.inFlight.delete(name);
    const returned = reply.metadataList.map((e) => e.metadata).filter((m) => m !== undefined);
    const count = Number(reply.count);
    const list = movie ? s.movieList : s.tvList;
    if (sentOffset + reply.metadataList.length < count) {
      if (movie) s.movieHasMore = true;
      else s.tvHasMore = true;
      request.offset += reply.metadataList.length;
      list.push(...returned);
    } else if (reply.metadataList.length > 0) {
      if (movie) s.movieHasMore = false;
      else s.tvHasMore = false;
      list.push(...returned);
    } else {
      s.movieHasMore = false;
      s.tvHasMore = false;
    }
    s.isLoading = false;
    this.update(["metadataList"]);
  }

  private async _getTMDBCollection(): Promise<void> {
    const s = this.state;
    const generation = this.lists.current;
    s.isLoading = true;
    this.inFlight.add("series");
    const reply = await MetaDataApi.collectionList(
      create(tmdbMovieCollectionPB.TMDBMovieCollectionListRequestSchema, {
        page: s.seriesRequest.page,
        pageSize: s.seriesRequest.pageSize,
      }),
    );
    if (!this.lists.isCurrent(generation) || this.isClosed) return;
    this.inFlight.delete("series");
    if (reply.collections.length >= s.seriesRequest.pageSize) s.seriesRequest.page += 1;
    s.seriesHasMore = reply.collections.length >= s.seriesRequest.pageSize;
    s.seriesList.push(...reply.collections);
    s.isLoading = false;
    this.update(["metadataList"]);
  }

  private async _getFileList(): Promise<void> {
    const s = this.state;
    const generation = this.lists.current;
    s.isLoading = true;
    this.inFlight.add("unmatched");
    const reply = await MetaDataApi.fileList(
      create(filePB.FileListRequestSchema, {
        page: s.unmatchedRequest.page,
        pageSize: s.unmatchedRequest.pageSize,
        metadataId: -1,
      }),
    );
    if (!this.lists.isCurrent(generation) || this.isClosed) return;
    this.inFlight.delete("unmatched");
    const files = replyPayload(reply, "fileList", filePB.FileListResponseSchema).files;
    if (files.length >= s.unmatchedRequest.pageSize) s.unmatchedRequest.page += 1;
    s.unmatchedHasMore = files.length >= s.unmatchedRequest.pageSize;
    s.unmatchedFiles.push(...files);
    s.isLoading = false;
    this.update(["metadataList"]);
  }

  // ---- clearing ----

  /** Every request still on its way is stale from here on, whichever list it is for. */
  private reset(): void {
    this.lists.next();
    this.inFlight.clear();
    this.state.isLoading = true;
  }

  private clearMovies(): void {
    this.reset();
    this.state.movieList = [];
    this.state.movieRequest.offset = 0;
    this.state.movieHasMore = true;
    this.state.tvHasMore = true;
  }

  private clearTvs(): void {
    this.reset();
    this.state.tvList = [];
    this.state.tvRequest.offset = 0;
    this.state.tvHasMore = true;
    this.state.movieHasMore = true;
  }

  private clearSeries(): void {
    this.reset();
    this.state.seriesList = [];
    this.state.seriesRequest.page = 1;
    this.state.seriesHasMore = true;
  }

  private clearUnmatched(): void {
    this.reset();
    this.state.unmatchedFiles = [];
    this.state.unmatchedRequest.page = 1;
    this.state.unmatchedHasMore = true;
  }

  // ---- loading more ----

  /** Reads the distance left now; the check runs once scrolling has stopped for the shared debounce. */
  private _onScroll(): void {
    const sc = this.state.scrollController;
    const remaining = sc.maxScrollExtent - sc.offset;
    Global._debounceTime.run(() => this.loadMoreCheck(remaining));
  }

  /** Loads the current tab's next page when the end is near and nothing of that list is loading. */
  loadMoreCheck(remaining: number): void {
    if (this.isClosed || remaining > dhPx(LOAD_MORE_DISTANCE)) return;
    const s = this.state;
    if (s.isLoading) return;
    switch (this.tabBar.state.currentIndex) {
      case HomeTab.movie:
        if (s.movieHasMore && !this.inFlight.has("movie")) void this._getmetadataList(s.movieRequest);
        break;
      case HomeTab.tv:
        if (s.tvHasMore && !this.inFlight.has("tv")) void this._getmetadataList(s.tvRequest);
        break;
      case HomeTab.series:
        if (s.seriesHasMore && !this.inFlight.has("series")) void this._getTMDBCollection();
        break;
      case HomeTab.unmatched:
        if (s.unmatchedHasMore && !this.inFlight.has("unmatched")) void this._getFileList();
        break;
    }
  }
}
