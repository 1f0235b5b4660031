/*
 * Hands the container a factory for the page's controller, not a ready instance.
 */
import type { Binding } from "../../../framework";
import { CollectionCustomLogic } from "./collection_custom_logic";

export const CollectionCustomBinding: Binding = (c) => {
  c.lazyPut(CollectionCustomLogic, () => new CollectionCustomLogic());
};
