import { animateScrollTop } from "./animate_scroll_top";

/**
 * A page's scroll view as its controller sees it: the offset, the largest offset, and listeners that
 * run on every scroll and whenever the content or the view changes size (so a list too short to
 * scroll still hears that its end is in view). The view attaches its scrolling element.
 */
export class ScrollController {
  private readonly listeners = new Set<() => void>();
  private element: HTMLElement | null = null;
  private detachElement: (() => void) | null = null;
  private stopAnimation: (() => void) | null = null;
  private _offset = 0;
  private _maxScrollExtent = 0;

  get offset(): number {
    return this.element ? this.element.scrollTop : this._offset;
  }

  /** The largest offset the view can scroll to. */
  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : this._maxScrollExtent;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** Returns the removal. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Positions of a view that is not attached (tests), then tells the listeners. */
  setPosition(offset: number, maxScrollExtent: number): void {
    this._offset = offset;
    this._maxScrollExtent = Math.max(0, maxScrollExtent);
    for (const l of [...this.listeners]) l();
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  animateTo(offset: number, durationMs: number): void {
    const el = this.element;
    if (!el) return;
    this.stopAnimation?.();
    this.stopAnimation = animateScrollTop(el, offset, durationMs);
  }

  /** Stops an animation, detaches the view and drops the listeners (the page's controller closes). */
  dispose(): void {
    this.stopAnimation?.();
    this.attach(null);
    this.listeners.clear();
  }

  /** Follows `el` (null detaches); `content` is the element whose size changes as pages arrive. */
  attach(el: HTMLElement | null, content?: HTMLElement | null): void {
    if (el === this.element) return;
    this.detachElement?.();
    this.detachElement = null;
    this.element = el;
    if (!el) return;
    const read = () => {
      for (const l of [...this.listeners]) l();
    };
    // Optional calls: a test may hand over a bare object with a scroll offset only.
    el.addEventListener?.("scroll", read, { passive: true });
    let observer: ResizeObserver | null = null;
    if (typeof ResizeObserver !== "undefined" && typeof Element !== "undefined" && el instanceof Element) {
      observer = new ResizeObserver(read);
      observer.observe(el);
      if (content) observer.observe(content);
    }
    this.detachElement = () => {
      el.removeEventListener?.("scroll", read);
      observer?.disconnect();
    };
  }
}
