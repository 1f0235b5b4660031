import type { modelPB } from "../../../protocol";

/** One check mark: whether the title at the same place is selected. */
export interface CheckedModel {
  isChecked: boolean;
}

/** The shown titles, one mark per title, and the selected titles in the order they were selected. */
export interface TitleSelection {
  metadataList: modelPB.Metadata[];
  checkedList: CheckedModel[];
  selectedList: modelPB.Metadata[];
}

/** Flips title `index`'s mark; a set mark appends the title to the selection, a cleared one removes it. */
export function toggleMark(s: TitleSelection, index: number): void {
  const mark = s.checkedList[index];
  const title = s.metadataList[index];
  if (!mark || !title) return;
  mark.isChecked = !mark.isChecked;
  if (mark.isChecked) s.selectedList.push(title);
  else s.selectedList = s.selectedList.filter((t) => t !== title);
}

/** Every shown title marked and selected, in grid order. */
export function markAll(s: TitleSelection): void {
  s.checkedList = s.metadataList.map(() => ({ isChecked: true }));
  s.selectedList = [...s.metadataList];
}

/** Every mark cleared, nothing selected. */
export function clearMarks(s: TitleSelection): void {
  s.checkedList = s.metadataList.map(() => ({ isChecked: false }));
  s.selectedList = [];
}

/** Whether select-all shows ticked: as many selected as shown, and at least one. */
export function allMarked(s: TitleSelection): boolean {
  return s.selectedList.length > 0 && s.selectedList.length === s.metadataList.length;
}
