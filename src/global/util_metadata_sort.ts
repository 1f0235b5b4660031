import { tr } from "../l10n/messages";
import { FilterOption, FilterOptionsModel, Sort } from "../model/filter_options_model";
import { GeneralMetadataSortTypeModel as Mode } from "../model/general_metadata_sort_type_model";
import { metadataPB } from "../protocol";
import { Global } from "./global";

type SortField = "releaseDateSort" | "createTimeSort" | "voteAverageSort";

const { SortTypeAsc: ASC, SortTypeDesc: DESC, SortTypeDefault: DEFAULT } = metadataPB.SortType;

/** The one request field each stored order sets, with its direction. */
const ORDER: Readonly<Record<Mode, { field: SortField; sortType: metadataPB.SortType }>> = {
  [Mode.releaseDateSortAsc]: { field: "releaseDateSort", sortType: ASC },
  [Mode.releaseDateSortDesc]: { field: "releaseDateSort", sortType: DESC },
  [Mode.createTimeSortAsc]: { field: "createTimeSort", sortType: ASC },
  [Mode.createTimeSortDesc]: { field: "createTimeSort", sortType: DESC },
  [Mode.voteAverageSortAsc]: { field: "voteAverageSort", sortType: ASC },
  [Mode.voteAverageSortDesc]: { field: "voteAverageSort", sortType: DESC },
};

/** Key of the filter panel's sort row. */
export const SORT_ROW_KEY = "排序";

/** The sort chips, in menu order, with the request field each stands for ("时长" stands for none). */
const SORT_CHIPS: readonly [string, SortField | null][] = [
  ["添加时间", "createTimeSort"],
  ["上映时间", "releaseDateSort"],
  ["评分", "voteAverageSort"],
  ["时长", null],
];

/** Sets the request's sort fields by the stored library order and returns the same request. */
export function utilGetMetadataListRequest(
  request: metadataPB.MetadataListRequest,
): metadataPB.MetadataListRequest {
  const { field, sortType } = ORDER[Global.getGeneralMetadataSortTypeMode()];
  request.releaseDateSort = DEFAULT;
  request.createTimeSort = DEFAULT;
  request.voteAverageSort = DEFAULT;
  request[field] = sortType;
  return request;
}

let sortOptionsConfig: Map<Mode, FilterOptionsModel> | null = null;

/** The sort row of each stored order; the same map on every call (callers change its rows in place). */
export function utilGetSortOptionsConfig(): Map<Mode, FilterOptionsModel> {
  if (sortOptionsConfig) return sortOptionsConfig;
  sortOptionsConfig = new Map();
  for (const mode of Object.values(Mode)) {
    const { field, sortType } = ORDER[mode];
    const options = SORT_CHIPS.map(([text, chipField]) =>
      chipField === field
        ? new FilterOption(text, text, true, sortType)
        : new FilterOption(text, text, false, DEFAULT),
    );
    sortOptionsConfig.set(mode, new FilterOptionsModel(SORT_ROW_KEY, tr("sort"), true, options));
  }
  return sortOptionsConfig;
}

/** A new sort menu for the stored order: one entry per distinct chip of its row, in row order. */
export function utilGetSearchSortListFromConfig(): Sort[] {
  const row = utilGetSortOptionsConfig().get(Global.getGeneralMetadataSortTypeMode());
  if (!row) return [];
  const seen = new Set<string>();
  const list: Sort[] = [];
  for (const option of row.options) {
    if (seen.has(option.value)) continue;
    seen.add(option.value);
    list.push(new Sort(option.value, option.label, option.sortType));
  }
  return list;
}
