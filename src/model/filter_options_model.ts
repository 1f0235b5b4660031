import { metadataPB } from "../protocol";

/** One chip of a filter row; only the sort row uses `sortType`. */
export class FilterOption {
  constructor(
    /** What the row writes into the search form; "" for the fallback chip. */
    public value: string,
    public label: string,
    public checked = false,
    public sortType: metadataPB.SortType = metadataPB.SortType.SortTypeDefault,
  ) {}
}

/** One row of the filter panel. */
export class FilterOptionsModel {
  constructor(
    /** Fixed Chinese text naming the row; row logic dispatches on it. */
    public key: string,
    /** Text of the row's all-entry chip. */
    public label: string,
    public allChecked = true,
    public options: FilterOption[] = [],
  ) {}
}

/** One entry of the search page's sort menu. */
export class Sort {
  constructor(
    public key: string,
    public label: string,
    public sortType: metadataPB.SortType,
  ) {}
}
