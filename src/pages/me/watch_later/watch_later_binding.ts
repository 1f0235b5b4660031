/*
 * Registers the watch list controller's factory in "replace" mode, for the page's lookup.
 */
import type { Binding } from "../../../framework";
import { WatchLaterLogic } from "./watch_later_logic";

export const WatchLaterBinding: Binding = (c) => {
  c.lazyPut(WatchLaterLogic, () => new WatchLaterLogic(), { mode: "replace" });
};
