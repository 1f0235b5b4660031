/*
 * Registers the tab frame's logic, to be built on first use.
 */
import type { Binding } from "../../framework";
import { TabbarLogic } from "./tabbar_logic";
import { makeTabbarState } from "./tabbar_pages";

export const TabbarBinding: Binding = (c) => {
  // Read now, as the factory runs later.
  const scope = c.currentScope;
  c.lazyPut(TabbarLogic, () => new TabbarLogic(makeTabbarState(c, scope), c, undefined, scope));
};
