import { Logic } from "../../../framework";
import { CollectionFilmlistAwardsItemsState } from "./collection_filmlist_awards_items_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class CollectionFilmlistAwardsItemsController extends Logic {
  readonly state = new CollectionFilmlistAwardsItemsState();
}
