/*
 * Registers a factory for the watch-later logic under its own class.
 */
import type { Binding } from "../../framework";
import { WatchLaterPageLogic } from "./watch_later_page_logic";

export const WatchLaterPageBinding: Binding = (c) => {
  c.lazyPut(WatchLaterPageLogic, () => new WatchLaterPageLogic());
};
