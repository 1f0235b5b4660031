import { create } from "@bufbuild/protobuf";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { Logic } from "../../../framework";
import { Global } from "../../../global/global";
import { FilmlistItemsDetailTypeModel } from "../../../model/filmlist_items_detail_type_model";
import { appWatchLaterPB, filmlistPB, modelPB, rpcPB } from "../../../protocol";
import { replyPayload } from "../../../service/api/api_request";
import { FilmlistApi } from "../../../service/api/filmlist_api";
import { HistoryApi } from "../../../service/api/history_api";
import { WatchLaterApi } from "../../../service/api/watch_later_api";
import { integerArgument } from "../sub_detail/sub_detail_rules";
import { LoadMoreScroll } from "../widgets/load_more";
import { CollectionFilmlistItemsState } from "./collection_filmlist_items_state";

const { WatchLaterType } = modelPB;
/** The update id of the rows' menu buttons: the watch actions rebuild only them. */
export const WATCH_LATER_BUTTON = "watch_later_button";
/** The toast after a title left the watch-later list. */
export const REMOVED_TOAST = "已移出";

interface FilmlistItemsArguments {
  cloudCollectionType?: unknown;
  cloudCollectionTitle?: unknown;
  filmlistItemsDetailType?: unknown;
  cloudCollectionId?: unknown;
}

/**
 * One opening of the film-list items page: a popular, top or award list by pages of 20, with each
 * row's watch marks. A mark made here only records presence (id 1) or absence (id 0); the removal
 * from watch-later needs the record's own id, so for a record added here it is asked of the core.
 */
export class CollectionFilmlistItemsController extends Logic {
  readonly state = new CollectionFilmlistItemsState();
  private readonly debounce = Global._debounceTime;
  /** Titles whose watch-later record was added on this page: its id is not known yet. */
  private readonly addedHere = new Set<number>();

  override onInit(): void {
    const { state } = this;
    this.scroll.attach();
    const args = (this.routeArguments ?? {}) as FilmlistItemsArguments;
    state.cloudCollectionType = integerArgument(args.cloudCollectionType);
    if (typeof args.cloudCollectionTitle === "string") state.cloudCollectionTitle = args.cloudCollectionTitle;
    if (Object.values(FilmlistItemsDetailTypeModel).includes(args.filmlistItemsDetailType as never))
      state.filmlistItemsDetailType = args.filmlistItemsDetailType as FilmlistItemsDetailTypeModel;
    state.request.cloudCollectionType = state.cloudCollectionType;
    if (state.filmlistItemsDetailType === FilmlistItemsDetailTypeModel.award) {
      state.cloudCollectionId = integerArgument(args.cloudCollectionId);
      state.request.cloudCollectionId = state.cloudCollectionId;
    }
    void this._getFilmlistCollectionItems();
  }

  override onClose(): void {
    this.scroll.detach();
  }

  /** The next page: a short one (a failed one included) ends the list, a full one moves on. */
  async _getFilmlistCollectionItems(): Promise<void> {
    const { state } = this;
    state.isLoading = true;
    const reply = await FilmlistApi.detail(state.request);
    if (this.isClosed) return;
    const items = replyPayload(
      reply,
      "filmlistCloudCollectionItems",
      filmlistPB.FilmlistCloudCollectionItemsResponseSchema,
    ).items;
    if (items.length < state.request.pageSize) {
      state.hasMore = false;
    } else {
      state.request.page += 1;
      state.hasMore = true;
    }
    state.items.push(...items);
    state.isLoading = false;
    this.update();
  }

  private readonly scroll = new LoadMoreScroll(
    this.state.scrollController,
    this.debounce,
    () => !this.isClosed && !this.state.isLoading && this.state.hasMore,
    () => void this._getFilmlistCollectionItems(),
  );
  readonly _listerScroll = this.scroll.listener;

  /** Whether the title may still go on the want-to-watch list. */
  getIsShowWantToWatch(item: filmlistPB.FilmlistItem): boolean {
    return (item.watchLater?.wantToWatch?.id ?? 0) <= 0;
  }

  /** Records a watch state of the title; the first row of that title shows it. */
  async createLaterWatch(metadataId: number, type: modelPB.WatchLaterType): Promise<void> {
    const reply = await WatchLaterApi.create(
      create(appWatchLaterPB.WatchLaterCreateRequestSchema, { metadataId, type }),
    );
    if (this.isClosed || reply.code !== rpcPB.Code.Success) return;
    const marks = this.marksOf(metadataId);
    if (!marks) return;
    const record = (id: number) => create(modelPB.WatchLaterSchema, { type, id });
    switch (type) {
      case WatchLaterType.WatchLaterTypeWantToWatch:
        marks.wantToWatch = record(1);
        break;
      case WatchLaterType.WatchLaterTypeWatched:
        marks.watchedOrUnwatched = record(1);
        break;
      case WatchLaterType.WatchLaterTypeUnwatched:
        marks.watchedOrUnwatched = record(0);
        break;
      case WatchLaterType.WatchLaterTypeWatchLater:
        marks.watchLater = record(1);
        this.addedHere.add(metadataId);
        break;
      default:
        return;
    }
    this.update([WATCH_LATER_BUTTON]);
  }

  /**
   * Takes the title off the watch-later list by its record's id; a record added on this page is
   * first looked up, since the page only marked it present.
   */
  async deleteLaterWatch(metadataId: number): Promise<void> {
    const marks = this.marksOf(metadataId);
    if (!marks) return;
    let id = marks.watchLater?.id ?? 0;
    if (this.addedHere.has(metadataId) || id <= 0) {
      const reply = await HistoryApi.findMetadataHistory(
        create(appWatchLaterPB.WatchLaterWithMetadataRequestSchema, { metadataId }),
      );
      const records = replyPayload(reply, "watchLaterWithMetadata");
      // A failed look-up says nothing of the record: the row stays as it is.
      if (this.isClosed || records === undefined) return;
      id = records.watchLater?.id ?? 0;
    }
    if (id > 0) {
      const reply = await WatchLaterApi.delete(
        create(appWatchLaterPB.WatchLaterDeleteRequestSchema, {
          ids: [id],
          type: WatchLaterType.WatchLaterTypeWatchLater,
        }),
      );
      if (this.isClosed || reply.code !== rpcPB.Code.Success) return;
      void EasyLoading.showToast(REMOVED_TOAST);
    }
    // Without a record the title is off the list already: the menu follows the core.
    this.addedHere.delete(metadataId);
    marks.watchLater = create(modelPB.WatchLaterSchema, {
      type: WatchLaterType.WatchLaterTypeWatchLater,
      id: 0,
    });
    this.update([WATCH_LATER_BUTTON]);
  }

  /** The marks of the first row of this title. */
  private marksOf(metadataId: number): filmlistPB.FilmlistItem_WatchLaterWithMetadata | undefined {
    const item = this.state.items.find((i) => i.metadataId === metadataId);
    if (!item) return undefined;
    item.watchLater ??= create(filmlistPB.FilmlistItem_WatchLaterWithMetadataSchema);
    return item.watchLater;
  }
}
