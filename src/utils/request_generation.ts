/**
 * Numbers the loads of one list, so that the reply of a load that a newer one (a reload, the next
 * keystroke) has superseded is dropped instead of being added to the new list.
 */
export class RequestGeneration {
  private current = 0;

  /** Starts a load; its number stays current until the next load starts. */
  next(): number {
    this.current += 1;
    return this.current;
  }

  isCurrent(generation: number): boolean {
    return generation === this.current;
  }
}
