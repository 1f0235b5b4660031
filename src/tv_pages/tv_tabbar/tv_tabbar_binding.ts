import type { Binding } from "../../framework";
import { TvTabbarLogic } from "./tv_tabbar_logic";

/** A frame controller disposed with its route is made anew, with a fresh state, when "/home" comes back. */
export const TvTabbarBinding: Binding = (c) => {
  const scope = c.currentScope;
  c.lazyPut(TvTabbarLogic, () => new TvTabbarLogic(c, undefined, scope));
};
