/** What the keeper reads and writes of a scroll view. */
export interface ScrollOffsets {
  scrollTop: number;
  scrollLeft: number;
  readonly clientWidth: number;
  readonly clientHeight: number;
}

/**
 * Keeps a scroll view's offset while the page that holds it is covered: a covered page is not drawn
 * (`display: none`), and the browser drops the offsets of the scroll views inside it, so the view
 * would come back at its start with the cards around its old place no longer built. While hidden
 * (a size report of 0 × 0, or a view of no size at a scroll reading: the frame after the page was
 * covered reads offset 0) its scroll readings are not taken; the first size report with a size puts
 * the last offset seen while shown back, before that frame is painted.
 */
export class KeptScroll {
  private hidden = false;
  /** A view starts at its start; the offsets are read only at its scrolls, never at its mount. */
  private top = 0;
  private left = 0;

  constructor(private readonly view: ScrollOffsets) {}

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
    this.top = this.view.scrollTop;
    this.left = this.view.scrollLeft;
    return true;
  }

  /** A size report of the view: false while hidden, when the report is not to be used. */
  resized(width: number, height: number): boolean {
    if (width === 0 && height === 0) {
      this.hidden = true;
      return false;
    }
    if (this.hidden) {
      this.hidden = false;
      if (this.view.scrollTop !== this.top) this.view.scrollTop = this.top;
      if (this.view.scrollLeft !== this.left) this.view.scrollLeft = this.left;
    }
    return true;
  }
}
