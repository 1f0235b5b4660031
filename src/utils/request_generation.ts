/**
 * Numbers the loads of one list, so that the reply of a load that a newer one (a reload, the next
 * keystroke) has superseded is dropped instead of being added to the new list. Lists that share
 * flags (more to load, loading) share one generation: any reset supersedes the loads of them all.
 */
export class RequestGeneration {
  private latest = 0;

  /** Starts a load; its number stays current until the next load starts. */
  next(): number {
    this.latest += 1;
    return this.latest;
  }

  /** The number of the load now current: a further page of that load checks against it. */
  get current(): number {
    return this.latest;
  }

  isCurrent(generation: number): boolean {
    return generation === this.latest;
  }
}
