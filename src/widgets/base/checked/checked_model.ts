/** The checked flag of one list entry in selection mode; pages keep one per entry. */
export class CheckedModel {
  constructor(public isChecked = false) {}

  /** One unchecked flag per entry, as a freshly loaded list starts. */
  static list(length: number): CheckedModel[] {
    return Array.from({ length }, () => new CheckedModel());
  }

  /** Select-all (true) or unselect-all (false). */
  static setAll(list: readonly CheckedModel[], isChecked: boolean): void {
    for (const m of list) m.isChecked = isChecked;
  }

  static count(list: readonly CheckedModel[]): number {
    let n = 0;
    for (const m of list) if (m.isChecked) n++;
    return n;
  }

  /** Whether every entry is picked; an empty list has nothing picked. */
  static allChecked(list: readonly CheckedModel[]): boolean {
    return list.length > 0 && list.every((m) => m.isChecked);
  }
}
