/*
 * Registers both controllers as factories, so neither is built until it is first looked up in the
 * container.
 */
import type { Binding } from "../../../framework";
import { AddFolderSourceLogic } from "../add_folder_source_logic";
import { FolderSourceLogic } from "./folder_source_logic";

export const FolderSourceBinding: Binding = (c) => {
  c.lazyPut(FolderSourceLogic, () => new FolderSourceLogic());
  c.lazyPut(AddFolderSourceLogic, () => new AddFolderSourceLogic());
};
