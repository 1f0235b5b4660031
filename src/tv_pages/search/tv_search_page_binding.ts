/*
 * Registers the TV search's logic with the factory that builds it.
 */
import type { Binding } from "../../framework";
import { TvSearchPageLogic } from "./tv_search_page_logic";

export const TvSearchPageBinding: Binding = (c) => {
  c.lazyPut(TvSearchPageLogic, () => new TvSearchPageLogic());
};
