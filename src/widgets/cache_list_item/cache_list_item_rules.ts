import { modelPB } from "../../protocol";

const { CacheStatus } = modelPB;

/** The word and colour (CSS) of a copy's state; no word for an unknown state. */
export const CACHE_STATUS_WORDS: Readonly<Record<number, { word: string; color: string }>> = {
  [CacheStatus.CacheStatusPending]: { word: "等待中", color: "#888888" },
  [CacheStatus.CacheStatusProcessing]: { word: "进行中", color: "#007aff" },
  [CacheStatus.CacheStatusCompleted]: { word: "已完成", color: "#34c759" },
  [CacheStatus.CacheStatusFailed]: { word: "缓存失败", color: "#ff3b30" },
  [CacheStatus.CacheStatusPaused]: { word: "已暂停", color: "#ff3b30" },
};
const NO_WORD = { word: "", color: "#ff3b30" };

export function cacheStatusWord(status: modelPB.CacheStatus): { word: string; color: string } {
  return CACHE_STATUS_WORDS[status] ?? NO_WORD;
}

export type CacheRowGesture = "check" | "uncheck" | "tap" | "longPress" | "none";

export interface CacheRowFlags {
  isEdit: boolean;
  isChecked: boolean;
  status: modelPB.CacheStatus;
  isSingleFile: boolean;
}

/** What a tap on the row does: toggles in edit mode; outside it, a finished file has nothing to open. */
export function cacheRowTap({ isEdit, isChecked, status, isSingleFile }: CacheRowFlags): CacheRowGesture {
  if (isEdit) return isChecked ? "uncheck" : "check";
  return status === CacheStatus.CacheStatusCompleted && isSingleFile ? "none" : "tap";
}

/** A long press acts only outside edit mode. */
export function cacheRowLongPress({ isEdit }: CacheRowFlags): CacheRowGesture {
  return isEdit ? "none" : "longPress";
}
