import { modelPB } from "../../../protocol";

/** One tab of the offline copies page and the state its list query asks for. */
export class CacheTabsModel {
  constructor(
    readonly labelKey: string,
    readonly status: modelPB.CacheStatus,
  ) {}
}

/** One item of a copy (a film's file or an episode) with its mark. */
export class CacheItemModel {
  isChecked = false;
  constructor(readonly cacheItem: modelPB.CacheItem) {}
}

/** One copy of the list with its mark and its items. */
export class CacheListModel {
  isChecked = false;
  readonly cacheItems: CacheItemModel[];
  constructor(readonly cache: modelPB.Cache) {
    this.cacheItems = cache.cacheItems.map((i) => new CacheItemModel(i));
  }
}

export const CACHE_TABS: readonly CacheTabsModel[] = [
  new CacheTabsModel("all", modelPB.CacheStatus.CacheStatusNone),
  new CacheTabsModel("cached", modelPB.CacheStatus.CacheStatusCompleted),
  new CacheTabsModel("caching", modelPB.CacheStatus.CacheStatusProcessing),
];
