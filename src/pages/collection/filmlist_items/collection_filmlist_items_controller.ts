import { Logic } from "../../../framework";
import { CollectionFilmlistItemsState } from "./collection_filmlist_items_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class CollectionFilmlistItemsController extends Logic {
  readonly state = new CollectionFilmlistItemsState();
}
