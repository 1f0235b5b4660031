import type { CacheForTvCheckedStateModel } from "./cache_for_tv_checked_state_model";

/** The picker's season, its rows and what is picked. */
export class CacheForTvState {
  /** Position of the shown season in the detail state's `tvSeasons`. */
  seasonIndex = 0;
  items: CacheForTvCheckedStateModel[] = [];
  /** The chosen file of every picked row, in row order: one entry per item the request sends. */
  selectedFileIds: number[] = [];
  /** Every row that can be picked is picked (and there is at least one). */
  isCheckedAll = false;
  /** A copy request is on its way; the bar's action waits for it. */
  isSending = false;
}
