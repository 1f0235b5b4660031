/*
 * Registers the see-all controller as a lazily built dependency of its route.
 */
import type { Binding } from "../../framework";
import { SeeAllPageLogic } from "./see_all_page_logic";

export const SeeAllPageBinding: Binding = (c) => {
  c.lazyPut(SeeAllPageLogic, () => new SeeAllPageLogic());
};
