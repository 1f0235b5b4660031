import { Logic } from "../../framework";
import type { modelPB } from "../../protocol";
import { type collectionPB, filmlistPB, rpcPB } from "../../protocol";
import { replyPayload } from "../../service/api/api_request";
import { CollectionApi } from "../../service/api/collection_api";
import { FilmlistApi } from "../../service/api/filmlist_api";
import { CollectionState } from "./collection_state";
import { openPinSheetFor } from "./widgets/pin_sheet";

/** The tab's row shows at most this many of the user's lists. */
export const TAB_USER_LISTS = 20;

/** The user's lists the tab shows: the first 20 of the reply, then only those with an id above 0. */
export function tabUserLists(collections: readonly modelPB.Collection[]): modelPB.Collection[] {
  return collections.slice(0, TAB_USER_LISTS).filter((c) => c.id > 0);
}

/**
 * The film-lists tab: the user's lists, the built-in collections and the three kinds of ready-made
 * lists, each loaded on its own; other pages reload the tab through `onInit` or `refreshCollectionPage`.
 */
export class CollectionLogic extends Logic {
  readonly state = new CollectionState();

  override onInit(): void {
    this.refreshCollectionPage();
  }

  /** The four loads, started together; each reply replaces its own field. */
  refreshCollectionPage(): void {
    void this._getCollectionList();
    void this._getFilmlistPopularList();
    void this._getFilmlistTopList();
    void this._getFilmlistAwardList();
  }

  async _getCollectionList(): Promise<void> {
    const reply = await CollectionApi.list();
    if (this.isClosed) return;
    this.state.builtInCollections = reply.builtInCollections;
    this.state.collections = tabUserLists(reply.collections);
    this.update();
  }

  async _getFilmlistPopularList(): Promise<void> {
    const reply = await FilmlistApi.popularList();
    if (this.isClosed) return;
    this.state.popularLists = replyPayload(reply, "filmlist", filmlistPB.FilmlistResponseSchema).list;
    this.update();
  }

  async _getFilmlistTopList(): Promise<void> {
    const reply = await FilmlistApi.topList();
    if (this.isClosed) return;
    this.state.topLists = replyPayload(reply, "filmlist", filmlistPB.FilmlistResponseSchema).list;
    this.update();
  }

  async _getFilmlistAwardList(): Promise<void> {
    const reply = await FilmlistApi.awardList();
    if (this.isClosed) return;
    this.state.awardList = replyPayload(
      reply,
      "filmlistAward",
      filmlistPB.FilmlistAwardResponseSchema,
    ).awards;
    this.update();
  }

  /** The pin sheet of one of the user's lists. */
  tapCollectionSetTop(collection: modelPB.Collection): void {
    openPinSheetFor(collection, (request) => this._collectionUpdate(request));
  }

  async _collectionUpdate(request: collectionPB.CollectionUpdateRequest): Promise<void> {
    const reply = await CollectionApi.userItemUpdate(request);
    if (this.isClosed) return;
    if (reply.code === rpcPB.Code.Success) void this._getCollectionList();
    this.update();
  }
}
