import { create } from "@bufbuild/protobuf";
import { EasyLoading } from "../../common/loading_overlay/easy_loading";
import { Logic } from "../../framework";
import { dhPx, PAD_SHORTEST_SIDE } from "../../framework/screen_scaler";
import { Global } from "../../global/global";
import { utilGetMetadataListRequest } from "../../global/util_metadata_sort";
import { filePB, type modelPB, tmdbMovieCollectionPB } from "../../protocol";
import { replyPayload } from "../../service/api/api_request";
import { MetaDataApi } from "../../service/api/meta_data_api";
import { RequestGeneration } from "../../utils/request_generation";
import { currentScreen } from "../../widgets/base/util_layout";
import type { SearchFormModel } from "../../widgets/filter_options";
import { applyTitleFilters } from "../../widgets/filter_options/model/search_form_model";
import { openSearchCollectionDialog } from "./search_collection_dialog";
import { SearchState } from "./search_state";

/** Scrolled this far (design heights) the sticky filter summary shows. */
const STICKY_OFFSET = 250;
/** The next page loads when the end is this near (design heights). */
const LOAD_MORE_DISTANCE = 100;
/** Titles per page of the collection dialog. */
const COLLECTION_DIALOG_PAGE_SIZE = 12;
/** Columns of the collection dialog's grid. */
const DIALOG_COLUMNS_PAD = 6;
const DIALOG_COLUMNS_PHONE = 3;

/** Update ids of the search page. */
export const SEARCH_IDS = {
  metadataList: "metadataList",
  metadataSearchField: "metadataSearchField",
  isSticky: "isSticky",
  selectedOptionList: "selectedOptionList",
} as const;

/**
 * The search page: keyword, filters, the three kinds of result list with their paging, the sticky
 * summary flag and the series-collection dialog. The three lists share `hasMore` and `isLoading`, so
 * they share one request generation: a reset of any of them supersedes every page still on its way,
 * and only a reply of the current generation writes a list, a flag or an offset. The dialog pages
 * on its own and has a generation of its own.
 */
export class SearchLogic extends Logic {
  readonly state = new SearchState();
  private readonly debounce = Global._debounceTime;
  private readonly lists = new RequestGeneration();
  private readonly dialog = new RequestGeneration();
  private dialogLoading = false;
  /** Our start-up overlay is up: a page closed meanwhile takes it down at once, not over the page below. */
  private overlayUp = false;
  private unlistenScroll: (() => void) | null = null;

  override onInit(): void {
    const args = this.routeArguments as { personId?: unknown } | undefined;
    this.state.metadataListRequest.personId = integerOf(args?.personId);
    this.unlistenScroll = this.state.scrollController.addListener(this.listerScroll);
    void this._init();
  }

  override onClose(): void {
    if (this.overlayUp) void EasyLoading.dismiss({ animation: false });
    this.overlayUp = false;
    this.unlistenScroll?.();
    this.lists.next();
    this.dialog.next();
  }

  async _init(): Promise<void> {
    this.overlayUp = true;
    await EasyLoading.show({ isHideBackgroundColor: true });
    if (this.isClosed) return;
    utilGetMetadataListRequest(this.state.metadataListRequest);
    void this.getSearchFiled();
    void this._getListInit();
    this.overlayUp = false;
    await EasyLoading.dismiss();
  }

  async getSearchFiled(): Promise<void> {
    const reply = await MetaDataApi.searchField();
    if (this.isClosed) return;
    this.state.metadataSearchField = reply;
    this.update([SEARCH_IDS.metadataSearchField]);
  }

  /** Page one of the list of the current kind, with the current keyword. */
  _getListInit(): Promise<void> {
    const { state } = this;
    if (state.isSeries) {
      state.collectionListRequest.keyword = state.keyword;
      return this._collectionListInit();
    }
    if (state.isUnmatched) {
      state.fileListRequest.keyword = state.keyword;
      return this._fileListInit();
    }
    state.metadataListRequest.keyword = state.keyword;
    return this._metadataListInit();
  }

  /** One page of titles, paged by offset against the reply's count. */
  async metadataList(): Promise<void> {
    const { state } = this;
    const generation = this.lists.current;
    state.isLoading = true;
    const reply = await MetaDataApi.list(state.metadataListRequest);
    if (!this.lists.isCurrent(generation)) return;
    const items = reply.metadataList.flatMap((item) => (item.metadata ? [item.metadata] : []));
    const n = reply.metadataList.length;
    state.metadataItems.push(...items);
    if (state.metadataListRequest.offset + n < Number(reply.count)) {
      state.metadataListRequest.offset += n;
      state.hasMore = true;
    } else {
      state.hasMore = false;
    }
    state.isLoading = false;
    this.update([SEARCH_IDS.metadataList]);
  }

  /** One page of series collections. */
  async _getTMDBCollection(): Promise<void> {
    const { state } = this;
    const generation = this.lists.current;
    state.isLoading = true;
    const reply = await MetaDataApi.collectionList(state.collectionListRequest);
    if (!this.lists.isCurrent(generation)) return;
    this.pageArrived(state.collections, reply.collections, state.collectionListRequest);
  }

  /** One page of unmatched files. */
  async _getFileList(): Promise<void> {
    const { state } = this;
    const generation = this.lists.current;
    state.isLoading = true;
    const reply = await MetaDataApi.fileList(state.fileListRequest);
    if (!this.lists.isCurrent(generation)) return;
    const files = replyPayload(reply, "fileList", filePB.FileListResponseSchema).files;
    this.pageArrived(state.files, files, state.fileListRequest);
  }

  private pageArrived<T>(list: T[], items: readonly T[], request: { page: number; pageSize: number }): void {
    list.push(...items);
    if (items.length < request.pageSize) {
      this.state.hasMore = false;
    } else {
      request.page += 1;
      this.state.hasMore = true;
    }
    this.state.isLoading = false;
    this.update([SEARCH_IDS.metadataList]);
  }

  _metadataListClearData(): void {
    const { state } = this;
    this.lists.next();
    state.isLoading = false;
    state.hasMore = true;
    state.metadataItems = [];
    state.metadataListRequest.offset = 0;
  }

  /** The title list back to its start (the sort and watched menus reload from here). */
  dataInit(): void {
    this._metadataListClearData();
  }

  _collectionListClearData(): void {
    const { state } = this;
    this.lists.next();
    state.isLoading = false;
    state.hasMore = true;
    state.collectionListRequest.page = 1;
    state.collections = [];
  }

  _fileListClearData(): void {
    const { state } = this;
    this.lists.next();
    state.files = [];
    state.fileListRequest.page = 1;
    state.isLoading = true;
    state.hasMore = true;
  }

  _metadataListInit(): Promise<void> {
    this._metadataListClearData();
    return this.metadataList();
  }

  _collectionListInit(): Promise<void> {
    this._collectionListClearData();
    return this._getTMDBCollection();
  }

  _fileListInit(): Promise<void> {
    this._fileListClearData();
    return this._getFileList();
  }

  /** The scroll listener: the sticky summary on crossings only, the next page near the end. */
  readonly listerScroll = (): void => {
    const { state } = this;
    const p = state.scrollController.offset;
    const m = state.scrollController.maxScrollExtent;
    const sticky = dhPx(STICKY_OFFSET);
    if (p >= sticky && !state.isSticky) {
      state.isSticky = true;
      this.update([SEARCH_IDS.isSticky]);
    } else if (p < sticky && state.isSticky) {
      state.isSticky = false;
      this.update([SEARCH_IDS.isSticky]);
    }
    if (m - p < dhPx(LOAD_MORE_DISTANCE) && !state.isLoading && state.hasMore) {
      if (state.isSeries) void this._getTMDBCollection();
      else if (state.isUnmatched) void this._getFileList();
      else void this.metadataList();
    }
  };

  /** A typed keyword; the list reloads once typing pauses (the shared debounce). */
  search(text: string): void {
    this.debounce.run(() => {
      if (this.isClosed) return;
      this.state.keyword = text;
      void this._getListInit();
    });
  }

  /** The filter panel's choice: the list kind and the title filters, then page one. */
  readonly tapCheckedCallback = (form: SearchFormModel): void => {
    const { state } = this;
    const request = state.metadataListRequest;
    state.isSeries = form.isSeries;
    state.isUnmatched = form.isUnmatched;
    applyTitleFilters(request, form);
    void this._getListInit();
    this.update([SEARCH_IDS.metadataList]);
  };

  /** The filter panel's chosen labels, for the sticky summary. */
  readonly saveFilterOptions = (list: string[]): void => {
    this.state.selectedOptions = list;
    this.update([SEARCH_IDS.selectedOptionList]);
  };

  /** Opens the sheet of a series collection's titles, from its first page. */
  async tapTMDBCollectionDialog(collection: modelPB.TMDBMovieCollection): Promise<void> {
    const { width, height } = currentScreen();
    const columns = Math.min(width, height) >= PAD_SHORTEST_SIDE ? DIALOG_COLUMNS_PAD : DIALOG_COLUMNS_PHONE;
    const generation = this.dialog.next();
    this.dialogLoading = false;
    this.state.collectionItems = [];
    this.state.collectionItemListRequest = create(
      tmdbMovieCollectionPB.TMDBMovieCollectionItemListRequestSchema,
      { page: 1, pageSize: COLLECTION_DIALOG_PAGE_SIZE },
    );
    await this._getCollectionList(collection.id);
    if (!this.dialog.isCurrent(generation) || this.isClosed) return;
    openSearchCollectionDialog({
      logic: this,
      collection,
      columns,
      onComplete: () => {
        if (!this.dialog.isCurrent(generation)) return;
        this.dialog.next();
        this.state.collectionItemListResponse = create(
          tmdbMovieCollectionPB.TMDBMovieCollectionItemListResponseSchema,
        );
      },
    });
  }

  /** The dialog's next page; appends only while the collection holds more than is shown. */
  async _getCollectionList(collectionId: number): Promise<void> {
    if (this.dialogLoading) return;
    const { state } = this;
    const generation = this.dialog.current;
    const request = state.collectionItemListRequest;
    this.dialogLoading = true;
    try {
      const reply = await MetaDataApi.collectionListItem(
        create(tmdbMovieCollectionPB.TMDBMovieCollectionItemListRequestSchema, {
          page: request.page,
          pageSize: request.pageSize,
          collectionId,
        }),
      );
      if (!this.dialog.isCurrent(generation)) return;
      if (Number(reply.count) > state.collectionItems.length) {
        state.collectionItems.push(...reply.collectionItems);
        state.collectionItemListResponse = reply;
        request.page += 1;
      }
    } finally {
      if (this.dialog.isCurrent(generation)) this.dialogLoading = false;
    }
  }
}

/** A route argument read as an integer; 0 when absent or not a number. */
function integerOf(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
}
