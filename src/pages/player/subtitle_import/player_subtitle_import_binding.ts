/*
 * Registers a factory for the subtitle import logic with the container's lazyPut.
 */
import type { Binding } from "../../../framework";
import { SubtitleImportLogic } from "./subtitle_import_logic";

export const PlayerSubtitleImportBinding: Binding = (c) => {
  c.lazyPut(SubtitleImportLogic, () => new SubtitleImportLogic());
};
