import { create } from "@bufbuild/protobuf";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { appNavigator, Logic, type Navigator } from "../../../framework";
import { Global } from "../../../global/global";
import { utilGetMetadataListRequest } from "../../../global/util_metadata_sort";
import { tr } from "../../../l10n";
import { SubCollectionRuleModel } from "../../../model/sub_collection_rule_model";
import { collectionPB, modelPB, rpcPB } from "../../../protocol";
import { CollectionApi } from "../../../service/api/collection_api";
import { MetaDataApi } from "../../../service/api/meta_data_api";
import { RequestGeneration } from "../../../utils/request_generation";
import { customAlertDialog } from "../../../widgets/dialogs";
import { CollectionLogic } from "../collection_logic";
import { LoadMoreScroll } from "../widgets/load_more";
import { allMarked, clearMarks, markAll, toggleMark } from "../widgets/title_selection";
import { CollectionSubDetailState, SUB_DETAIL_PAGE_SIZE } from "./collection_sub_detail_state";
import { integerArgument, type SubDetailSource, subDetailSource, uniqueIds } from "./sub_detail_rules";

interface SubDetailArguments {
  title?: unknown;
  collectionType?: unknown;
  subCollectionRule?: unknown;
  collectionId?: unknown;
  subCollection?: unknown;
  genreId?: unknown;
  personId?: unknown;
  networkId?: unknown;
  productionCompanyId?: unknown;
}

/**
 * One opening of the collection items page: a user's list (with manage, removal, rename and
 * deletion), a product collection or a rule item's titles, paged by 24. Every reset of the grid
 * (a search, a reload, a removal) moves the request generation, so an older reply is dropped.
 */
export class CollectionSubDetailLogic extends Logic {
  readonly state = new CollectionSubDetailState();
  private readonly debounce = Global._debounceTime;
  private readonly generation = new RequestGeneration();
  private started = false;

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  get source(): SubDetailSource {
    return subDetailSource(this.state.collectionType, this.state.subCollectionRule);
  }

  /** The first opening reads the arguments; a later call (a picker added items) reloads the list. */
  override onInit(): void {
    const { state } = this;
    if (this.started) {
      this.reset();
      state.collectionItemListRequest.page = 1;
      void this.getUserCollectionList(state.collectionId);
      return;
    }
    this.started = true;
    state.subCollection = create(modelPB.CollectionSchema);
    state.metadataList = [];
    this.scroll.attach();
    utilGetMetadataListRequest(state.metadataListRequest);
    const args = (this.routeArguments ?? {}) as SubDetailArguments;
    state.title = typeof args.title === "string" ? args.title : "";
    state.collectionType =
      typeof args.collectionType === "number"
        ? (args.collectionType as modelPB.CollectionType)
        : modelPB.CollectionType.CollectionTypeNone;
    if (isRule(args.subCollectionRule)) state.subCollectionRule = args.subCollectionRule;
    switch (this.source) {
      case "product":
        state.collectionId = integerArgument(args.collectionId);
        void this.getCollectionList(state.collectionId);
        break;
      case "visitor":
        state.subCollection = (args.subCollection as modelPB.Collection | undefined) ?? state.subCollection;
        state.metadataList = state.subCollection.collectionItems.flatMap((i) =>
          i.metadata ? [i.metadata] : [],
        );
        state.checkedList = state.metadataList.map(() => ({ isChecked: false }));
        state.hasMore = false;
        break;
      case "rule": {
        const r = state.metadataListRequest;
        r.metadataGenreId = integerArgument(args.genreId);
        r.personId = integerArgument(args.personId);
        r.networkId = integerArgument(args.networkId);
        r.productionCompanyId = integerArgument(args.productionCompanyId);
        void this.getMetadataList();
        break;
      }
      case "userList":
        state.collectionId = integerArgument(args.collectionId);
        void this.getUserCollectionList(state.collectionId);
        break;
      default:
        // A sub-collection of the TMDB, IMDB or Douban kind: nothing of the library is its own.
        state.hasMore = false;
    }
    this.update();
  }

  override onClose(): void {
    this.generation.next();
    this.scroll.detach();
    this._initCheckState();
  }

  async getUserCollectionList(collectionId: number): Promise<void> {
    const request = this.state.collectionItemListRequest;
    request.collectionId = collectionId;
    await this.loadPage(request, async () => {
      const reply = await CollectionApi.userCollectionList(request);
      return reply.collectionItems.flatMap((i) => (i.metadata ? [i.metadata] : []));
    });
  }

  async getCollectionList(collectionId: number): Promise<void> {
    const request = this.state.tmdbMovieCollectionItemListRequest;
    request.collectionId = collectionId;
    await this.loadPage(request, async () => (await MetaDataApi.collectionListItem(request)).collectionItems);
  }

  async getMetadataList(): Promise<void> {
    const request = this.state.metadataListRequest;
    await this.loadPage(request, async () =>
      (await MetaDataApi.list(request)).metadataList.flatMap((e) => (e.metadata ? [e.metadata] : [])),
    );
  }

  /** One page: appended when still current; the marks of titles already shown are kept. */
  private async loadPage(
    request: { page: number; pageSize: number },
    fetch: () => Promise<modelPB.Metadata[]>,
  ): Promise<void> {
    const { state } = this;
    const generation = this.generation.current;
    state.isLoading = true;
    const titles = await fetch();
    if (!this.generation.isCurrent(generation) || this.isClosed) return;
    if (titles.length < request.pageSize) {
      state.hasMore = false;
    } else {
      request.page += 1;
      state.hasMore = true;
    }
    state.metadataList.push(...titles);
    state.checkedList = state.metadataList.map((_, i) => state.checkedList[i] ?? { isChecked: false });
    state.isLoading = false;
    this.update();
  }

  /**
   * The grid's scroll listener: 500 ms after the last change, the next page when near the end. An
   * empty grid has no next page to scroll to: its first page is the search's or the reload's.
   */
  private readonly scroll = new LoadMoreScroll(
    this.state.scrollController,
    this.debounce,
    () => !this.isClosed && !this.state.isLoading && this.state.hasMore && this.state.metadataList.length > 0,
    () => this.loadNext(),
  );
  readonly _listerScroll = this.scroll.listener;

  private loadNext(): void {
    switch (this.source) {
      case "product":
        void this.getCollectionList(this.state.collectionId);
        break;
      case "userList":
        void this.getUserCollectionList(this.state.collectionId);
        break;
      case "rule":
        void this.getMetadataList();
        break;
      default:
    }
  }

  /** A new keyword: the grid starts again from page 1, loaded once typing pauses. */
  search(text: string): void {
    const { state } = this;
    this._initState();
    if (this.source === "userList") {
      state.collectionItemListRequest.keyword = text;
      this.debounce.run(() => {
        if (!this.isClosed) void this.getUserCollectionList(state.collectionId);
      });
    } else if (this.source === "rule") {
      state.metadataListRequest.keyword = text;
      this.debounce.run(() => {
        if (!this.isClosed) void this.getMetadataList();
      });
    }
  }

  /** Drops what is shown and any load on its way; every request back to page 1. */
  private reset(): void {
    const { state } = this;
    this.generation.next();
    state.metadataList = [];
    state.checkedList = [];
    state.selectedList = [];
    state.hasMore = true;
    state.isLoading = false;
  }

  _initState(): void {
    const { state } = this;
    this.reset();
    state.metadataListRequest.page = 1;
    state.collectionItemListRequest.page = 1;
    state.tmdbMovieCollectionItemListRequest.page = 1;
    this.update();
  }

  tapSetEdit(): void {
    const { state } = this;
    state.isEdit = !state.isEdit;
    clearMarks(this.state);
    this.update();
  }

  selectedMetadata(index: number): void {
    toggleMark(this.state, index);
    this.update();
  }

  checkedAll(): void {
    markAll(this.state);
    this.update();
  }

  unCheckedAll(): void {
    clearMarks(this.state);
    this.update();
  }

  /** Whether the select-all mark shows ticked. */
  get isAllChecked(): boolean {
    return allMarked(this.state);
  }

  /** Removes the selected titles from the user's list in one request, then loads it from page 1. */
  async tapDeleteUserCollectionItems(): Promise<void> {
    const { state } = this;
    const reply = await CollectionApi.userItemDelete(
      create(collectionPB.CollectionItemDeleteRequestSchema, {
        collectionId: state.collectionId,
        metadataIds: uniqueIds(state.selectedList),
      }),
    );
    if (this.isClosed) return;
    if (reply.code === rpcPB.Code.Success) {
      void EasyLoading.showToast(tr("success"));
      this.reset();
      state.collectionItemListRequest.page = 1;
      void this.getUserCollectionList(state.collectionId);
    } else {
      // The titles stay: only the marks and the selection go.
      void EasyLoading.showToast(tr("failed"));
      clearMarks(this.state);
    }
    this.update();
  }

  /** Deletes the user's list after a confirmation; on success the page closes and the tab reloads. */
  tapCollectionDelete(): void {
    customAlertDialog({
      navigator: this.navigator,
      content: tr("confirmDeleteCollection"),
      cancelText: tr("cancel"),
      confirmText: tr("delete"),
      onCancel: (close) => close(),
      onConfirm: (close) => void this.deleteList(close),
    });
  }

  private async deleteList(closeDialog: () => void): Promise<void> {
    const { state } = this;
    if (state.isSending) return;
    const tab = this.find(CollectionLogic);
    state.isSending = true;
    const reply = await CollectionApi.userDelete(
      create(collectionPB.CollectionDeleteRequestSchema, { id: state.collectionId }),
    );
    state.isSending = false;
    if (reply.code !== rpcPB.Code.Success) return;
    void EasyLoading.showToast(tr("success"));
    tab.onInit();
    // Left meanwhile: the page below stays.
    if (this.isClosed) return;
    closeDialog();
    this.navigator.back();
  }

  /** The rename dialog's new name, shown at once; the titles are not reloaded. */
  changeTitle(title: string): void {
    this.state.title = title;
    this.update();
  }

  _initCheckState(): void {
    this.state.metadataList = [];
    this.state.checkedList = [];
    this.state.selectedList = [];
  }
}

function isRule(value: unknown): value is SubCollectionRuleModel {
  return Object.values(SubCollectionRuleModel).includes(value as SubCollectionRuleModel);
}

export { SUB_DETAIL_PAGE_SIZE };
