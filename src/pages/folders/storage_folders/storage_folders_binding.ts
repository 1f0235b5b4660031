import type { Binding } from "../../../framework";
import { StorageFoldersLogic } from "./storage_folders_logic";

/** The browser's own controller: its arguments, closed with the page, fresh at the next opening. */
export const StorageFoldersBinding: Binding = (c) => {
  c.lazyPut(StorageFoldersLogic, () => new StorageFoldersLogic());
};
