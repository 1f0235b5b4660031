import type { CacheItemModel } from "../download/cache_models";

export class CacheProgressDetailState {
  /** The items of the copy's row: the offline copies page's own objects, marks shared. */
  cacheItemList: CacheItemModel[] = [];
  selectedIds: number[] = [];
  /** The row the page was opened on. */
  cacheIndex = 0;
  /** The copy followed, by id; unset until the offline copies page's rows have arrived. */
  cacheId: number | null = null;
  title = "";
  isEdit = false;
  isCheckedAll = false;
}
