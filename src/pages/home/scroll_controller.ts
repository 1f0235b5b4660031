import { animateScrollTop } from "./animate_scroll_top";

type Listener = () => void;

/** The page's one scroll view, as the controller sees it: offset, extent, change listeners, animation. */
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<Listener>();
  private stopAnimation: (() => void) | null = null;
  private readonly onScroll = () => {
    for (const l of this.listeners) l();
  };

  /** The page attaches its scroll view while it is shown (null when it goes). */
  attach(el: HTMLElement | null): void {
    // Optional calls: a test may hand over a bare object with a scroll offset only.
    this.element?.removeEventListener?.("scroll", this.onScroll);
    this.element = el;
    el?.addEventListener?.("scroll", this.onScroll, { passive: true });
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** The largest offset the view can scroll to. */
  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  addListener(l: Listener): void {
    this.listeners.add(l);
  }

  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }

  animateTo(offset: number, durationMs: number): void {
    const el = this.element;
    if (!el) return;
    this.stopAnimation?.();
    this.stopAnimation = animateScrollTop(el, offset, durationMs);
  }

  dispose(): void {
    this.stopAnimation?.();
    this.attach(null);
    this.listeners.clear();
  }
}
