/*
 * Registers a factory for the detail page's logic, leaving its constructor's defaults in place.
 */
import type { Binding } from "../../framework";
import { TvFoldersPageLogic } from "./tv_folders_page_logic";

export const TvFoldersPageBinding: Binding = (c) => {
  c.lazyPut(TvFoldersPageLogic, () => new TvFoldersPageLogic());
};
