/** What the keeper reads of a scroll view. */
export interface ScrollViewSize {
  readonly clientWidth: number;
  readonly clientHeight: number;
}

/**
 * Keeps what a windowed grid or row knows of its scroll view while the page that holds it is
 * covered. A covered page is not drawn (`display: none`): its views read offset 0 and report a size
 * of 0 × 0, and taking those readings would move the built window to the start and drop the cards
 * around the place the user left (the browser gives the view its offset back when the page shows
 * again). While hidden (a size report of 0 × 0, or a view of no size at a scroll reading: the frame
 * after the page was covered) readings are not taken; the first size report with a size ends it.
 */
export class KeptScroll {
  private hidden = false;

  constructor(private readonly view: ScrollViewSize) {}

  get isHidden(): boolean {
    return this.hidden;
  }

  /** A scroll of the view: false while hidden, when its offsets are not to be read. */
  scrolled(): boolean {
    if (this.hidden) return false;
    if (this.view.clientWidth === 0 && this.view.clientHeight === 0) {
      this.hidden = true;
      return false;
    }
    return true;
  }

  /** A size report of the view: false while hidden, when the report is not to be used. */
  resized(width: number, height: number): boolean {
    this.hidden = width === 0 && height === 0;
    return !this.hidden;
  }
}
