import type { Binding } from "../../framework";
import { SearchLogic } from "./search_logic";
import { SortLogic } from "./sort_logic";

export const SearchBinding: Binding = (c) => {
  c.lazyPut(SearchLogic, () => new SearchLogic(), { mode: "replace" });
  c.lazyPut(SortLogic, () => new SortLogic(), { mode: "replace" });
};
