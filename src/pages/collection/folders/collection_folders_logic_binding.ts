/*
 * Registers a factory that builds the folder picker's logic when it is needed.
 */
import type { Binding } from "../../../framework";
import { CollectionFoldersLogic } from "./collection_folders_logic";

export const CollectionFoldersLogicBinding: Binding = (c) => {
  c.lazyPut(CollectionFoldersLogic, () => new CollectionFoldersLogic());
};
