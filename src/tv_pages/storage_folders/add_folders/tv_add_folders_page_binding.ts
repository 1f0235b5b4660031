/*
 * Registers a factory for TvAddFoldersPageLogic, using the "replace" mode of lazyPut.
 */
import type { Binding } from "../../../framework";
import { TvAddFoldersPageLogic } from "./tv_add_folders_page_logic";

export const TvAddFoldersPageBinding: Binding = (c) => {
  c.lazyPut(TvAddFoldersPageLogic, () => new TvAddFoldersPageLogic(), { mode: "replace" });
};
