/** What the guard needs of the D-pad focus system and of the drawn stack. */
export interface StackFocusHost {
  /** The focus key that holds the focus now, if any. */
  focusedKey(): string | undefined;
  /** The id of the top entry of the stack (the page or dialog the user sees on top). */
  topEntry(): number | undefined;
  /** Whether `key` is a control (not a group of controls) drawn and shown inside the entry `entryId`. */
  isShownControlIn(key: string, entryId: number): boolean;
  /** The first shown control of the entry, in document order. */
  firstShownControlIn(entryId: number): string | undefined;
  focus(key: string): void;
}

/** What a key does under the guard: it goes on to the focus system, or it only brought the focus back. */
export type GuardedKey = "pass" | "taken";

/**
 * The TV frame's rule that keys work on the top entry of the stack only, free of React and of the
 * DOM. Each entry is its own focus boundary, so a move that starts on the top entry stays there; this
 * guard covers the other roads: a key pressed while the focus was left behind on a covered page (or on
 * nothing, or on a group without controls) moves nothing and puts the focus on the top entry's first
 * shown control; and a group of controls that takes the focus itself (it has none to give it to) gives
 * it back to the control the last key came from.
 */
export class StackFocusGuard {
  /** The control the last key came from, on the entry that was the top one then. */
  private lastFrom: { key: string; entry: number } | null = null;

  constructor(private readonly host: StackFocusHost) {}

  /** An arrow or Select went down; called before the focus system sees it. */
  keyDown(): GuardedKey {
    const top = this.host.topEntry();
    if (top === undefined) return "pass";
    const key = this.host.focusedKey();
    if (key !== undefined && this.host.isShownControlIn(key, top)) {
      this.lastFrom = { key, entry: top };
      return "pass";
    }
    const first = this.host.firstShownControlIn(top);
    if (first !== undefined) this.host.focus(first);
    return "taken";
  }

  /** A group (`groupKey`) took the focus itself: none of its controls is there to hold it. */
  groupFocused(groupKey: string): void {
    if (this.host.focusedKey() !== groupKey) return;
    const top = this.host.topEntry();
    if (top === undefined) return;
    const from = this.lastFrom;
    const back =
      from && from.entry === top && this.host.isShownControlIn(from.key, top)
        ? from.key
        : this.host.firstShownControlIn(top);
    if (back !== undefined && back !== groupKey) this.host.focus(back);
  }
}
