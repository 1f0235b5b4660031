import type { Binding } from "../../framework";
import { FilterOptionsLogic } from "../../widgets/filter_options";
import { OtherListLogic } from "../home/other_list_logic";
import { SearchLogic } from "./search_logic";
import { SortLogic } from "./sort_logic";

/**
 * Every opening of the search page (a person's titles opened from a detail page above another search)
 * gets controllers of its own, and the page below keeps its own.
 */
export const SearchBinding: Binding = (c) => {
  c.lazyPut(SearchLogic, () => new SearchLogic(), { mode: "replace" });
  c.lazyPut(SortLogic, () => new SortLogic(c.find(SearchLogic)), { mode: "replace" });
  c.lazyPut(FilterOptionsLogic, () => new FilterOptionsLogic(), { mode: "replace" });
  c.lazyPut(OtherListLogic, () => new OtherListLogic(), { mode: "replace" });
};
