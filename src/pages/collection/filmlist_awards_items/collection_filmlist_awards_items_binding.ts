/*
 * Registers the award ceremonies controller with the container through a factory, so that it is
 * built on demand.
 */
import type { Binding } from "../../../framework";
import { CollectionFilmlistAwardsItemsController } from "./collection_filmlist_awards_items_controller";

export const CollectionFilmlistAwardsItemsBinding: Binding = (c) => {
  c.lazyPut(CollectionFilmlistAwardsItemsController, () => new CollectionFilmlistAwardsItemsController());
};
