import type { Binding } from "../../../framework";
import { CollectionFilmlistItemsController } from "./collection_filmlist_items_controller";

export const CollectionFilmlistItemsBinding: Binding = (c) => {
  c.lazyPut(CollectionFilmlistItemsController, () => new CollectionFilmlistItemsController());
};
