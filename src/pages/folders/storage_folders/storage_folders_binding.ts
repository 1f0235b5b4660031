import type { Binding } from "../../../framework";
import { StorageFoldersLogic } from "./storage_folders_logic";

/** The browser gets a controller of its own each time it opens (its own arguments, closed with it). */
export const StorageFoldersBinding: Binding = (c) => {
  c.lazyPut(StorageFoldersLogic, () => new StorageFoldersLogic(), { mode: "replace" });
};
