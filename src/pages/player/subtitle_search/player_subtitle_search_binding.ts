/*
 * Registers a lazy factory for the SubtitleSearchLogic of the search page.
 */
import type { Binding } from "../../../framework";
import { SubtitleSearchLogic } from "./subtitle_search_logic";

export const PlayerSubtitleSearchBinding: Binding = (c) => {
  c.lazyPut(SubtitleSearchLogic, () => new SubtitleSearchLogic());
};
