/** What a scroll listener reads: how far the view can scroll and where it is, in pixels. */
export interface ScrollPosition {
  readonly maxScrollExtent: number;
  readonly offset: number;
}

/**
 * The scroll position of one scroll view, free of React: the view reports every change of it,
 * listeners read the position of that change.
 */
export class ScrollPositionController {
  private readonly listeners = new Set<() => void>();
  private current: ScrollPosition = { maxScrollExtent: 0, offset: 0 };

  get position(): ScrollPosition {
    return this.current;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A change of the position (the user's scrolling or a scroll to a focused card). */
  jumpTo(position: ScrollPosition): void {
    this.current = position;
    for (const l of this.listeners) l();
  }
}
