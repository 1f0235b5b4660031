import { appNavigator, Logic, type Navigator } from "../../framework";
import { type metadataPB, modelPB, type tmdbMovieCollectionPB } from "../../protocol";
import { MetaDataApi } from "../../service/api/meta_data_api";
import { utilInsertPushedCollections, utilInsertPushedMetadata } from "../../utils/util_pushed_titles";
import { utilOpenTitle } from "../../widgets/navigation/util_open_title";
import { showTvCollectionDialog } from "../see_all/collection_dialog/tv_collection_dialog";
import { openSeeAll, SeeAllTypes, type SeeAllTypesModel } from "../see_all/model/see_all_types_model";
import { generationsByType, MetadataListType, TV_ROW_LABELS } from "./metadata_list_type";
import { MetadataListWidgetState } from "./metadata_list_widget_state";

/** Update id of the rows: every load and push redraws them (each row is cheap to compare). */
export const TV_ROWS_ID = "metadataList";

const SEE_ALL_TYPE: Readonly<Record<MetadataListType, SeeAllTypes>> = {
  [MetadataListType.movie]: SeeAllTypes.movie,
  [MetadataListType.tv]: SeeAllTypes.tv,
  [MetadataListType.tmdbCollection]: SeeAllTypes.tmdbCollection,
};

/** Adds the entries whose id the list does not hold yet (one pushed while the load was under way). */
function appendNew<T extends { id: number }>(list: T[], items: readonly T[]): void {
  const ids = new Set(list.map((x) => x.id));
  for (const item of items) {
    if (ids.has(item.id)) continue;
    ids.add(item.id);
    list.push(item);
  }
}

/**
 * The TV library's rows of films, TV series and series collections: the first twelve of each, with
 * the core's pushes of new titles and collections in front. A reload supersedes the replies of an
 * earlier load of the same row, which are dropped.
 */
export class MetadataListWidgetLogic extends Logic {
  readonly state = new MetadataListWidgetState();
  private readonly generations = generationsByType();

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  override onInit(): void {
    this._initList();
  }

  /** Reloads the three rows at once; returns when all three replies are in (callers need not wait). */
  _initList(): Promise<void> {
    return Promise.all([this._initMovieList(), this._initTVList(), this._initCollectionList()]).then(
      () => undefined,
    );
  }

  _initMovieList(): Promise<void> {
    this.state.movieList.length = 0;
    this.state.movieRequest.offset = 0;
    this.update([TV_ROWS_ID]);
    return this._fetchMetadataList(this.state.movieRequest);
  }

  _initTVList(): Promise<void> {
    this.state.tvList.length = 0;
    this.state.tvRequest.offset = 0;
    this.update([TV_ROWS_ID]);
    return this._fetchMetadataList(this.state.tvRequest);
  }

  _initCollectionList(): Promise<void> {
    this.state.collectionList.length = 0;
    this.state.collectionRequest.page = 1;
    this.update([TV_ROWS_ID]);
    return this._fetchTMDBCollection();
  }

  async _fetchMetadataList(request: metadataPB.MetadataListRequest): Promise<void> {
    const type =
      request.mediaType === modelPB.MediaType.MediaTypeMovie ? MetadataListType.movie : MetadataListType.tv;
    const generation = this.generations[type].next();
    const res = await MetaDataApi.list(request);
    if (!this.generations[type].isCurrent(generation) || res.metadataList.length === 0) return;
    const list = type === MetadataListType.movie ? this.state.movieList : this.state.tvList;
    appendNew(
      list,
      res.metadataList.flatMap((e) => (e.metadata ? [e.metadata] : [])),
    );
    this.update([TV_ROWS_ID]);
  }

  async _fetchTMDBCollection(): Promise<void> {
    const type = MetadataListType.tmdbCollection;
    const generation = this.generations[type].next();
    const res = await MetaDataApi.collectionList(this.state.collectionRequest);
    if (!this.generations[type].isCurrent(generation) || res.collections.length === 0) return;
    appendNew(this.state.collectionList, res.collections);
    this.update([TV_ROWS_ID]);
  }

  /** Pushed titles go to the front of the film or series row, unless that row already holds their id. */
  getCorePushMetadata(res: metadataPB.MetadataListResponse): void {
    utilInsertPushedMetadata(this.state, res, () => this.update([TV_ROWS_ID]));
  }

  /** Pushed collections go to the front of the collection row. */
  getCorePushCollection(res: tmdbMovieCollectionPB.TMDBMovieCollectionListResponse): void {
    utilInsertPushedCollections(this.state.collectionList, res, () => this.update([TV_ROWS_ID]));
  }

  tapTitle(metadataId: number): void {
    utilOpenTitle(metadataId, this.navigator);
  }

  /** The argument of the see-more cell of a row: the whole library of that kind. */
  seeAllModelOf(type: MetadataListType): SeeAllTypesModel {
    return { title: TV_ROW_LABELS[type], type: SEE_ALL_TYPE[type], keyword: "" };
  }

  tapSeeAll(type: MetadataListType): void {
    openSeeAll(this.seeAllModelOf(type), this.navigator);
  }

  /** The series dialog with the collection's first twelve titles. */
  _showCollectionDialog(collection: modelPB.TMDBMovieCollection): Promise<void> {
    return showTvCollectionDialog(this.state, collection, this.navigator, "oneLine");
  }
}
