import type { ViewVisibility } from "./image_loader_queue/task_priority";

/** One observer for every image view: thousands of posters must not each hold their own. */
let observer: IntersectionObserver | null = null;
const observed = new WeakMap<Element, WidgetVisibility>();

function sharedObserver(): IntersectionObserver | null {
  if (typeof IntersectionObserver === "undefined") return null;
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) observed.get(entry.target)?.setOnScreen(entry.isIntersecting);
  });
  return observer;
}

/**
 * Whether an image view is shown: mounted, and on screen once the browser has told (until then,
 * and where nothing can tell, a mounted view counts as shown).
 */
export class WidgetVisibility implements ViewVisibility {
  private mounted = false;
  private onScreen = true;
  private readonly listeners = new Set<() => void>();

  get shown(): boolean {
    return this.mounted && this.onScreen;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setMounted(mounted: boolean): void {
    this.change(() => {
      this.mounted = mounted;
    });
  }

  setOnScreen(onScreen: boolean): void {
    this.change(() => {
      this.onScreen = onScreen;
    });
  }

  /** Follows an element of the view on screen; answers the function that stops following it. */
  observe(element: Element): () => void {
    const io = sharedObserver();
    if (!io) return () => undefined;
    observed.set(element, this);
    io.observe(element);
    return () => {
      io.unobserve(element);
      observed.delete(element);
    };
  }

  private change(apply: () => void): void {
    const before = this.shown;
    apply();
    if (this.shown !== before) for (const listener of [...this.listeners]) listener();
  }
}
