/** What the rule needs of the D-pad focus system and of the drawn stack. */
export interface TopEntryFocusHost {
  /** The focus key that holds the focus now, if any. */
  focusedKey(): string | undefined;
  /** Whether a control of that key is registered and drawn inside the stack entry `entryId`. */
  isInEntry(key: string, entryId: number): boolean;
  /** The first control of the entry, in document order. */
  firstKeyIn(entryId: number): string | undefined;
  focus(key: string): void;
}

/**
 * The TV frame's focus rule for the navigator's stack, free of React and of the DOM: when an entry
 * (a page or a dialog) is covered by a new one, it remembers the control that had the focus; when
 * the entry is the top one again and the focus is not inside it (the page above took it along),
 * the focus goes back to that control, or to the entry's first control when it is gone.
 */
export class TopEntryFocus {
  private readonly saved = new Map<number, string>();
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
      if (key) this.saved.set(previous, key);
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
    const key = saved && this.host.isInEntry(saved, id) ? saved : this.host.firstKeyIn(id);
    if (key) this.host.focus(key);
  }
}
