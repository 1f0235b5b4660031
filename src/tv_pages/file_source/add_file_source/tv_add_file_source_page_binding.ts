/*
 * Registers the page's logic as a factory; the constructor's default navigator applies.
 */
import type { Binding } from "../../../framework";
import { TvAddFileSourcePageLogic } from "./tv_add_file_source_page_logic";

export const TvAddFileSourcePageBinding: Binding = (c) => {
  c.lazyPut(TvAddFileSourcePageLogic, () => new TvAddFileSourcePageLogic());
};
