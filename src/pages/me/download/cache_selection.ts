/** The selection of both copy pages: edit mode, the selected item ids and the select-all mark. */
export interface CacheSelectionState {
  isEdit: boolean;
  selectedIds: number[];
  isCheckedAll: boolean;
}

/** A row or an item that can be marked. */
export interface Markable {
  isChecked: boolean;
}

/** Marks one entry and adds its item ids. */
export function checkEntry(
  s: CacheSelectionState,
  entry: Markable | undefined,
  ids: readonly number[],
): void {
  if (!entry) return;
  entry.isChecked = true;
  s.selectedIds.push(...ids);
}

/** Unmarks one entry and removes each of its item ids once. */
export function uncheckEntry(
  s: CacheSelectionState,
  entry: Markable | undefined,
  ids: readonly number[],
): void {
  if (!entry) return;
  entry.isChecked = false;
  const out = [...s.selectedIds];
  for (const id of ids) {
    const at = out.indexOf(id);
    if (at >= 0) out.splice(at, 1);
  }
  s.selectedIds = out;
}

/** Select all (the mark ticked) or unselect all (cleared). */
export function checkAllEntries(
  s: CacheSelectionState,
  entries: readonly Markable[],
  ids: readonly number[],
  all: boolean,
): void {
  for (const e of entries) e.isChecked = all;
  s.selectedIds = all ? [...ids] : [];
  s.isCheckedAll = all;
}

/** Leaves edit mode; the select-all mark stays as it is. */
export function leaveEdit(s: CacheSelectionState, entries: readonly Markable[]): void {
  s.isEdit = false;
  s.selectedIds = [];
  for (const e of entries) e.isChecked = false;
}
