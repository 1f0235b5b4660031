/*
 * Loads the library's titles page by page, keeps the ticks beside them and delivers the chosen
 * ids. One request object is shared by paging, search and filters, and each load sends it as it
 * stands. A new search or filter first empties the list and raises a generation number, so replies
 * to earlier requests are dropped when they arrive. Scrolling near the end asks for the next page
 * as long as none is loading and more is expected. The confirm goes to the create dialog when the
 * list id is 0, otherwise to that list.
 */
import { appNavigator, Logic, type Navigator } from "../../../framework";
import { Global } from "../../../global/global";
import { utilGetMetadataListRequest } from "../../../global/util_metadata_sort";
import { type metadataPB, modelPB } from "../../../protocol";
import { MetaDataApi } from "../../../service/api/meta_data_api";
import { RequestGeneration } from "../../../utils/request_generation";
import type { SearchFormModel } from "../../../widgets/filter_options";
import { applyTitleFilters } from "../../../widgets/filter_options/model/search_form_model";
import { CollectionCreateLogic } from "../collection_create_logic";
import { CollectionSubDetailLogic } from "../sub_detail/collection_sub_detail_logic";
import { integerArgument, uniqueIds } from "../sub_detail/sub_detail_rules";
import { addToList } from "../widgets/add_to_list";
import { LoadMoreScroll } from "../widgets/load_more";
import { allMarked, clearMarks, markAll, toggleMark } from "../widgets/title_selection";
import { CollectionMetadataState } from "./collection_metadata_state";
import { openPickerFilterSheet } from "./picker_filter_sheet";

/** Copies the filter panel's form into the request; the keyword stays. */
export function applySearchForm(request: metadataPB.MetadataListRequest, form: SearchFormModel): void {
  applyTitleFilters(request, form);
  // The sorts are copied even when the form leaves them unset, so one chosen earlier does not
  // linger in the reused request.
  request.releaseDateSort = form.releaseDateSort;
  request.videoDurationSort = form.videoDurationSort;
  request.voteAverageSort = form.voteAverageSort;
  request.createTimeSort = form.createTimeSort;
  // Reset whatever the form holds, so the picker does not narrow by watch state.
  request.watchType = modelPB.WatchLaterType.WatchLaterTypeNone;
}

/** Whether a form narrows the titles (the sorts only order them). */
export function isFiltering(form: SearchFormModel): boolean {
  // Each field is compared with its neutral value. A form with just the year 2001 counts as
  // filtering; one with just a rating sort does not.
  return (
    form.mediaType !== modelPB.MediaType.MediaTypeAll ||
    form.metadataGenreId !== 0 ||
    form.languageCode !== "" ||
    form.countryCode !== "" ||
    form.year !== 0 ||
    form.videoResolution !== ""
  );
}

/**
 * The title picker of a list: the library's titles (less those already in the list), searchable and
 * filterable, ticked and handed to the create dialog or added to the list of the items page below.
 */
export class CollectionMetadataLogic extends Logic {
  readonly state = new CollectionMetadataState();
  /**
   * The same debounce object serves typing and scrolling.
   */
  private readonly debounce = Global._debounceTime;
  /**
   * Raised whenever the list restarts or the picker closes; a load compares the number it started
   * with to tell whether its reply still counts.
   */
  private readonly generation = new RequestGeneration();

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  override onInit(): void {
    const { state } = this;
    this.scroll.attach();
    const args = (this.routeArguments ?? {}) as { title?: unknown; collectionId?: unknown };
    if ("title" in args) state.title = typeof args.title === "string" ? args.title : "";
    if ("collectionId" in args) {
      state.collectionId = integerArgument(args.collectionId);
      // Leaves out titles that are already in the list; it has to be set before the first load
      // below.
      state.metadataListRequest.excludeCollectionId = state.collectionId;
    }
    // Its result comes through the request object it is given, so it must run before that object
    // is sent.
    utilGetMetadataListRequest(state.metadataListRequest);
    void this.getMetadataList();
    void this.getSearchFiled();
  }

  override onClose(): void {
    // Makes replies still under way stale before anything is torn down.
    this.generation.next();
    this.scroll.detach();
    if (this.state.collectionId !== 0) this._initState();
  }

  async getMetadataList(): Promise<void> {
    const { state } = this;
    // Read before the await; read afterwards, it would match even when a search had restarted the
    // list meanwhile.
    const generation = this.generation.current;
    state.isLoading = true;
    const reply = await MetaDataApi.list(state.metadataListRequest);
    if (!this.generation.isCurrent(generation) || this.isClosed) return;
    const titles = reply.metadataList.flatMap((e) => (e.metadata ? [e.metadata] : []));
    // Counts the entries of the reply, not the usable titles: with a page size of 24, 24 entries
    // of which one has no metadata add 23 titles and still count as a full page. If the last page
    // happens to be full, one more request returns nothing and ends the paging.
    if (reply.metadataList.length < state.metadataListRequest.pageSize) {
      state.hasMore = false;
    } else {
      state.metadataListRequest.page += 1;
      state.hasMore = true;
    }
    state.metadataList.push(...titles);
    // Titles and marks grow together, as a row's index is used for both. New rows start unticked.
    state.checkedList.push(...titles.map(() => ({ isChecked: false })));
    state.isLoading = false;
    this.update();
  }

  async getSearchFiled(): Promise<void> {
    const reply = await MetaDataApi.searchField();
    if (this.isClosed) return;
    this.state.metadataSearchField = reply;
    this.update();
  }

  /**
   * Field initialisers run in order, so this must stay below state and debounce, which it uses.
   * The condition keeps a scroll from requesting the same page twice while one is loading.
   */
  private readonly scroll = new LoadMoreScroll(
    this.state.scrollController,
    this.debounce,
    () => !this.isClosed && !this.state.isLoading && this.state.hasMore,
    () => void this.getMetadataList(),
  );
  readonly listerScroll = this.scroll.listener;

  search(text: string): void {
    this.state.metadataListRequest.keyword = text;
    // The old titles and ticks go at once, while the request waits for a pause in typing. hasMore
    // is false in between, so scrolling does not load early.
    this._initState();
    this.debounce.run(() => {
      if (!this.isClosed) void this.getMetadataList();
    });
  }

  /** The filter sheet; nothing until the filter values have arrived. */
  tapFilterMetadata(): void {
    const field = this.state.metadataSearchField;
    if (!field) return;
    openPickerFilterSheet({
      navigator: this.navigator,
      metadataSearchField: field,
      onChecked: this.tapCheckedCallback,
    });
  }

  /** A choice in the filter panel: page one of the titles it leaves, at once. */
  readonly tapCheckedCallback = (form: SearchFormModel): void => {
    // Must come before the load: it raises the generation that the load then reads, and sets the
    // page back to 1.
    this._initState();
    applySearchForm(this.state.metadataListRequest, form);
    this.state.isFiltered = isFiltering(form);
    void this.getMetadataList();
    this.update();
  };

  _initState(): void {
    const { state } = this;
    // From here on, replies to earlier requests are ignored. Such a reply no longer clears
    // isLoading either, which is why it is reset below.
    this.generation.next();
    state.metadataListRequest.page = 1;
    state.metadataList = [];
    state.checkedList = [];
    state.selectedList = [];
    state.hasMore = false;
    state.isLoading = false;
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
    // Worked out from the marks at each read, so it turns false by itself when a further page
    // brings unticked titles.
    return allMarked(this.state);
  }

  /** Confirms: the ids go to the list of the items page below, or back to the create dialog. */
  async tapSelectedMetadataList(): Promise<void> {
    const { state } = this;
    // Ignores further taps until the running addition has been answered.
    if (state.isSending) return;
    const ids = state.selectedList.map((t) => t.id);
    state.metadataIds = uniqueIds(state.selectedList);
    if (state.collectionId !== 0) {
      state.isSending = true;
      const added = await addToList(
        state.collectionId,
        { metadataIds: ids },
        this.find(CollectionSubDetailLogic),
      );
      // Cleared before the failure check, so the picker stays usable and the same selection can be
      // sent again.
      state.isSending = false;
      // Left meanwhile: the page below stays.
      if (!added || this.isClosed) return;
    } else {
      this.find(CollectionCreateLogic).updateMetadataIds(state.metadataIds);
    }
    this.update();
    this.navigator.back();
  }
}
