/** Whether a view waiting for an image is on screen now, and a way to hear when that changes. */
export interface ViewVisibility {
  readonly shown: boolean;
  /** Calls `listener` after each change; answers the function that stops it. */
  subscribe(listener: () => void): () => void;
}

/**
 * How urgent a waiting task is: it goes first while any of its callers still wants it now, that is
 * a view of it that is shown, or a caller tied to no view at all. Once its views are gone or
 * scrolled off it waits behind the urgent tasks, but it stays queued and still runs.
 */
export class TaskPriority {
  private readonly views = new Map<ViewVisibility, () => void>();
  private unbound = false;
  private listener: (() => void) | null = null;

  /** Adds a caller of the task: a view, or none for a caller that wants the image whatever is shown. */
  addCaller(view?: ViewVisibility): void {
    if (!view) this.unbound = true;
    else if (!this.views.has(view))
      this.views.set(
        view,
        view.subscribe(() => this.listener?.()),
      );
    this.listener?.();
  }

  get shown(): boolean {
    if (this.unbound) return true;
    for (const view of this.views.keys()) if (view.shown) return true;
    return false;
  }

  /** The queue hears of every change through this while the task waits. */
  watch(listener: (() => void) | null): void {
    this.listener = listener;
  }

  /** Stops listening to the views: the task has started, its place no longer matters. */
  release(): void {
    for (const stop of this.views.values()) stop();
    this.views.clear();
    this.listener = null;
  }
}
