import { GeneralMetadataSortTypeModel as Sort } from "../../../model";

/** One key of the library order menu: its label and its two directions. */
export interface SortKey {
  label: string;
  asc: Sort;
  desc: Sort;
}

/** The menu's keys, top to bottom. The labels are fixed texts in both languages. */
export const SORT_KEYS: readonly SortKey[] = [
  { label: "上映时间", asc: Sort.releaseDateSortAsc, desc: Sort.releaseDateSortDesc },
  { label: "添加时间", asc: Sort.createTimeSortAsc, desc: Sort.createTimeSortDesc },
  { label: "评分", asc: Sort.voteAverageSortAsc, desc: Sort.voteAverageSortDesc },
];

/** The key a sort value belongs to. */
export function sortKeyOf(value: Sort): SortKey {
  return SORT_KEYS.find((k) => k.asc === value || k.desc === value) ?? SORT_KEYS[0];
}

/** A tap on a key: its ascending order flips to descending; anything else starts ascending. */
export function nextSortChoice(key: SortKey, current: Sort): Sort {
  return current === key.asc ? key.desc : key.asc;
}
