/*
 * Registers factories for the picker's controller and the storage browser's; a browser already
 * open below is found instead.
 */
import type { Binding } from "../../../framework";
import { StorageFoldersLogic } from "../storage_folders/storage_folders_logic";
import { AddFoldersLogic } from "./add_folders_logic";

export const AddFoldersBinding: Binding = (c) => {
  c.lazyPut(AddFoldersLogic, () => new AddFoldersLogic());
  c.lazyPut(StorageFoldersLogic, () => new StorageFoldersLogic());
};
