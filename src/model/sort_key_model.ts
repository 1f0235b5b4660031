/** The request and form fields that the library's four sort keys drive. */
export type SortField = "createTimeSort" | "releaseDateSort" | "voteAverageSort" | "videoDurationSort";

/** Sort key (the fixed text of a sort chip or menu entry) → the field it sets. */
export const SORT_KEY_FIELDS: Readonly<Record<string, SortField>> = Object.freeze({
  添加时间: "createTimeSort",
  上映时间: "releaseDateSort",
  评分: "voteAverageSort",
  时长: "videoDurationSort",
});

/** Every sort field, for clearing all of them before one is set (a request carries one sort). */
export const SORT_FIELDS: readonly SortField[] = Object.values(SORT_KEY_FIELDS);

/** The field of a key; undefined for a text that is no sort key (the fallback chip's ""). */
export function sortFieldOf(key: string): SortField | undefined {
  return Object.hasOwn(SORT_KEY_FIELDS, key) ? SORT_KEY_FIELDS[key] : undefined;
}
