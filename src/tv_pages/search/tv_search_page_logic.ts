import { appNavigator, Logic, type Navigator } from "../../framework";
import { type metadataPB, modelPB } from "../../protocol";
import { MetaDataApi } from "../../service/api/meta_data_api";
import { pageKey, type TvTabbarTarget } from "../../service/controller_keys";
import { utilOpenTitle } from "../../widgets/navigation/util_open_title";
import { moveTvFocus, type TvKeyResult } from "../../widgets/tv_focusable/tv_focus";
import type { TvKey } from "../../widgets/tv_focusable/tv_key_map";
import { generationsByType, MetadataListType } from "../media_library/metadata_list_type";
import { showTvCollectionDialog } from "../see_all/collection_dialog/tv_collection_dialog";
import { openSeeAll, SeeAllTypes } from "../see_all/model/see_all_types_model";
import type { SearchListSortModel } from "./model/search_list_sort_model";
import { TvSearchPageState } from "./tv_search_page_state";

/** Update ids: the summary tiles and the card rows; the search field's text. */
export const TV_SEARCH_LIST_ID = "metadataList";
export const TV_SEARCH_FIELD_ID = "textController";

/**
 * The TV search: every keystroke (no debounce) or quick keyword searches films, TV series and series
 * collections at once. A newer search supersedes the replies of an older one, which are dropped.
 */
export class TvSearchPageLogic extends Logic {
  readonly state = new TvSearchPageState();
  private _tvTabbarLogic: TvTabbarTarget | null = null;
  private readonly generations = generationsByType();

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  /** The side menu's controller, found at first use. */
  get tvTabbarLogic(): TvTabbarTarget {
    this._tvTabbarLogic ??= this.find(pageKey("tvTabbar"));
    return this._tvTabbarLogic;
  }

  override onInit(): void {
    void this.search();
  }

  /** Empties the groups and asks for the three of them; resolves when all three replies are in. */
  search(): Promise<void> {
    this._listRequestDataInit();
    this.update([TV_SEARCH_LIST_ID]);
    return Promise.all([
      this._getMetadataList(this.state.movieRequest),
      this._getMetadataList(this.state.tvRequest),
      this._getTMDBCollection(),
    ]).then(() => undefined);
  }

  _listRequestDataInit(): void {
    const s = this.state;
    for (const g of s.groups) {
      g.metadatas = [];
      g.collections = [];
    }
    for (const r of [s.movieRequest, s.tvRequest]) {
      r.offset = 0;
      r.keyword = s.keyword;
    }
    s.collectionListRequest.page = 1;
    s.collectionListRequest.keyword = s.keyword;
  }

  async _getMetadataList(request: metadataPB.MetadataListRequest): Promise<void> {
    const type =
      request.mediaType === modelPB.MediaType.MediaTypeMovie ? MetadataListType.movie : MetadataListType.tv;
    const generation = this.generations[type].next();
    const res = await MetaDataApi.list(request);
    if (!this.generations[type].isCurrent(generation) || this.isClosed) return;
    const n = res.metadataList.length;
    if (request.offset + n < Number(res.count)) request.offset += n;
    this.state
      .groupOf(type)
      .metadatas.push(...res.metadataList.flatMap((e) => (e.metadata ? [e.metadata] : [])));
    this.update([TV_SEARCH_LIST_ID]);
  }

  async _getTMDBCollection(): Promise<void> {
    const type = MetadataListType.tmdbCollection;
    const generation = this.generations[type].next();
    const request = this.state.collectionListRequest;
    const res = await MetaDataApi.collectionList(request);
    if (!this.generations[type].isCurrent(generation) || this.isClosed) return;
    if (res.collections.length >= request.pageSize) request.page += 1;
    this.state.groupOf(type).collections.push(...res.collections);
    this.update([TV_SEARCH_LIST_ID]);
  }

  /** Every change of the field's text searches at once. */
  onChange(text: string): Promise<void> {
    this.state.keyword = text;
    this.state.textController.text = text;
    this.update([TV_SEARCH_FIELD_ID]);
    return this.search();
  }

  /** A quick keyword: it becomes the field's text and is searched. */
  quickSearch(text: string): Promise<void> {
    this.state.keyword = text;
    this.state.textController.text = text;
    this.update([TV_SEARCH_FIELD_ID]);
    return this.search();
  }

  /** The field was submitted: search, and the focus goes to the first summary tile. */
  onSubmit(): Promise<void> {
    const done = this.search();
    moveTvFocus(this.state.topResultsFocusNode);
    return done;
  }

  /** Down on the field: on to the quick keywords; the key stops there. */
  onSearchFieldDown(): TvKeyResult {
    return moveTvFocus(this.state.quickKeywordsFocusNode);
  }

  /** Keys on the quick keywords: Left to the menu, Up to the field, Down to the tiles; the usual
   * focus movement applies as well. */
  quickSearchKeyboardEvent(key: TvKey): TvKeyResult {
    if (key === "left") this.tvTabbarLogic.backToCurrentTab();
    else if (key === "up") moveTvFocus(this.state.searchFocusNode);
    else if (key === "down") moveTvFocus(this.state.topResultsFocusNode);
    return "ignored";
  }

  /** A summary tile got the focus: its group's card row comes first, unless it is empty. */
  topResultsFocus(index: number): TvKeyResult {
    const group = this.state.groups[index];
    if (!group || (group.metadatas.length === 0 && group.collections.length === 0)) return "handled";
    const order = this.state.groupOrder;
    if (order[0] !== group.type) {
      this.state.groupOrder = [group.type, ...order.filter((t) => t !== group.type)];
      this.update([TV_SEARCH_LIST_ID]);
    }
    return "handled";
  }

  /** Takes the focus from the side menu: the search field. */
  onFocusSearchPage(): TvKeyResult {
    return moveTvFocus(this.state.searchFocusNode);
  }

  tapTitle(metadataId: number): void {
    utilOpenTitle(metadataId, this.navigator);
  }

  /** The see-more card of a row: the whole result of that kind for the current keyword. */
  tapSeeAll(group: SearchListSortModel): void {
    const keyword = this.state.keyword;
    if (group.type === MetadataListType.tmdbCollection) {
      openSeeAll({ title: "系列", type: SeeAllTypes.tmdbCollection, keyword }, this.navigator);
    } else {
      const type = group.label === "电影" ? SeeAllTypes.movie : SeeAllTypes.tv;
      openSeeAll({ title: group.label, type, keyword }, this.navigator);
    }
  }

  /** A series card opens the series dialog, as on the library rows. */
  _showCollectionDialog(collection: modelPB.TMDBMovieCollection): Promise<void> {
    return showTvCollectionDialog(this.state, collection, this.navigator, "oneLine");
  }
}
