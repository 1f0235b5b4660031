import type { Binding } from "../../../framework";
import { StorageFoldersLogic } from "./storage_folders_logic";

export const StorageFoldersBinding: Binding = (c) => {
  c.lazyPut(StorageFoldersLogic, () => new StorageFoldersLogic());
};
