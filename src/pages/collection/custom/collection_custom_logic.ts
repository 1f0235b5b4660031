import { Logic } from "../../../framework";
import type { collectionPB, modelPB } from "../../../protocol";
import { CollectionApi } from "../../../service/api/collection_api";
import { openPinSheetFor } from "../widgets/pin_sheet";

/** The core's reply message of a pin that took effect; the page reloads only on it. */
export const PIN_SUCCESS_MESSAGE = "success";

/** The My lists page: every one of the user's lists, as the core sends them; a long press pins one. */
export class CollectionCustomLogic extends Logic {
  /** All the user's lists of the last reply, in reply order. */
  collections: modelPB.Collection[] = [];
  /** Until the first reply has come. */
  isLoading = true;

  override onInit(): void {
    void this._getCollectionList();
  }

  async _getCollectionList(): Promise<void> {
    const reply = await CollectionApi.list();
    if (this.isClosed) return;
    this.isLoading = false;
    this.collections = reply.collections;
    this.update();
  }

  tapCollectionSetTop(collection: modelPB.Collection): void {
    openPinSheetFor(collection, (request) => this._collectionUpdate(request));
  }

  /** Reloads the lists only when the core says "success"; the film-lists tab is left as it is. */
  async _collectionUpdate(request: collectionPB.CollectionUpdateRequest): Promise<void> {
    const reply = await CollectionApi.userItemUpdate(request);
    if (this.isClosed) return;
    if (reply.message === PIN_SUCCESS_MESSAGE) void this._getCollectionList();
    this.update();
  }
}
