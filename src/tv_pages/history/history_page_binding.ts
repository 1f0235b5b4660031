/*
 * Registers how to make the history tab's logic, which `HistoryPage` finds by class.
 */
import type { Binding } from "../../framework";
import { HistoryPageLogic } from "./history_page_logic";

export const HistoryPageBinding: Binding = (c) => {
  c.lazyPut(HistoryPageLogic, () => new HistoryPageLogic());
};
