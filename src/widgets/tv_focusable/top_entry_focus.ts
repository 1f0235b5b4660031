/** Set on an element round the controls of one item of a list (a title), to the item's own name. */
export const FOCUS_ITEM_ATTRIBUTE = "data-focus-item";

/** What the rule needs of the D-pad focus system and of the drawn stack. */
export interface TopEntryFocusHost {
  /** The focus key that holds the focus now, if any. */
  focusedKey(): string | undefined;
  /** Whether a control of that key is registered and drawn inside the stack entry `entryId`. */
  isInEntry(key: string, entryId: number): boolean;
  /** The first control of the entry, in document order. */
  firstKeyIn(entryId: number): string | undefined;
  /** What the control of that key shows (a title of a list that may reload and reorder), if it says. */
  itemOf(key: string): string | undefined;
  /** The first control inside the stack entry `entryId` that shows `item`. */
  keyOfItem(item: string, entryId: number): string | undefined;
  focus(key: string): void;
}

/**
 * The TV frame's focus rule for the navigator's stack, free of React and of the DOM: when an entry
 * (a page or a dialog) is covered by a new one, it remembers the control that had the focus; when
 * the entry is the top one again and the focus is not inside it (the page above took it along),
 * the focus goes back to that control, or to the entry's first control when it is gone. A control that
 * names what it shows gets the focus back wherever that item is now: a list reloaded while covered
 * may have moved it to another place, and the control at the old place shows something else.
 */
export class TopEntryFocus {
  private readonly saved = new Map<number, { key: string; item: string | undefined }>();
  private top: number | undefined;
  private pending: number | undefined;

  constructor(private readonly host: TopEntryFocusHost) {}

  /** The stack changed (called before the new stack is drawn), bottom to top entry ids. */
  stackChanged(ids: readonly number[]): void {
    const next = ids.at(-1);
    for (const id of [...this.saved.keys()]) if (!ids.includes(id)) this.saved.delete(id);
    if (next === this.top) return;
    const previous = this.top;
    this.top = next;
    if (previous !== undefined && ids.includes(previous)) {
      // Covered: the focus is still the one it had when the entry above opened.
      const key = this.host.focusedKey();
      if (key) this.saved.set(previous, { key, item: this.host.itemOf(key) });
      this.pending = undefined;
    } else if (next !== undefined && this.saved.has(next)) {
      this.pending = next;
    }
  }

  /** The new stack is drawn: gives the uncovered top entry its focus back when it lacks it. */
  drawn(): void {
    const id = this.pending;
    this.pending = undefined;
    if (id === undefined || id !== this.top) return;
    const current = this.host.focusedKey();
    if (current && this.host.isInEntry(current, id)) return;
    const saved = this.saved.get(id);
    const itemKey = saved?.item === undefined ? undefined : this.host.keyOfItem(saved.item, id);
    const key =
      itemKey ?? (saved && this.host.isInEntry(saved.key, id) ? saved.key : this.host.firstKeyIn(id));
    if (key) this.host.focus(key);
  }
}
