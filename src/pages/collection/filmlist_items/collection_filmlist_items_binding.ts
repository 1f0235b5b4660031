import type { Binding } from "../../../framework";
import { CollectionFilmlistItemsController } from "./collection_filmlist_items_controller";

/** A title's detail leads to another list's items, so one items page can stand over another: each
 * opening gets a controller of its own. */
export const CollectionFilmlistItemsBinding: Binding = (c) => {
  c.lazyPut(CollectionFilmlistItemsController, () => new CollectionFilmlistItemsController(), {
    mode: "replace",
  });
};
