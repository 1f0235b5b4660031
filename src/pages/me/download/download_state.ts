import { CACHE_TABS, type CacheListModel, type CacheTabsModel } from "./cache_models";

export class DownloadState {
  isEdit = false;
  readonly tabs: readonly CacheTabsModel[] = CACHE_TABS;
  currentIndex = 0;
  /** One row per copy, in the core's order. */
  cacheList: CacheListModel[] = [];
  /** Item ids of the marked rows, in the order they were added. */
  selectedIds: number[] = [];
  isCheckedAll = false;
}
