/**
 * Mirrors the navigator's stack in the browser history so that the browser's back button (and the
 * Android WebView's back) pops a route. The history holds at most two entries of ours: the base, and
 * a sentinel above it while more than one entry is on the stack. Popping the sentinel is one Back.
 */
export interface HistoryAdapter {
  attach(onBack: () => void): void;
  sync(depth: number, name: string): void;
  detach(): void;
}

/** For tests and for hosts without a browser history. */
export class MemoryHistoryAdapter implements HistoryAdapter {
  depth = 0;
  name = "";
  private onBack: (() => void) | null = null;
  attach(onBack: () => void): void {
    this.onBack = onBack;
  }
  sync(depth: number, name: string): void {
    this.depth = depth;
    this.name = name;
  }
  detach(): void {
    this.onBack = null;
  }
  /** What the browser's back button would do. */
  pressBack(): void {
    this.onBack?.();
  }
}

const BASE = "brenvale-base";
const TOP = "brenvale-top";

export class BrowserHistoryAdapter implements HistoryAdapter {
  private hasSentinel = false;
  private ignorePops = 0;
  private onBack: (() => void) | null = null;
  private lastName = "";

  private readonly onPop = (ev: PopStateEvent) => {
    if (this.ignorePops > 0) {
      this.ignorePops--;
      window.history.replaceState({ [BASE]: true }, "", `#${this.lastName}`);
      return;
    }
    const state = ev.state as Record<string, unknown> | null;
    if (this.hasSentinel && !state?.[TOP]) {
      this.hasSentinel = false;
      this.onBack?.();
    }
  };

  attach(onBack: () => void): void {
    this.onBack = onBack;
    window.history.replaceState({ [BASE]: true }, "", window.location.pathname + window.location.search);
    window.addEventListener("popstate", this.onPop);
  }

  sync(depth: number, name: string): void {
    this.lastName = name;
    const url = `#${name}`;
    if (depth > 1) {
      if (this.hasSentinel) window.history.replaceState({ [TOP]: true }, "", url);
      else {
        window.history.pushState({ [TOP]: true }, "", url);
        this.hasSentinel = true;
      }
    } else if (this.hasSentinel) {
      this.hasSentinel = false;
      this.ignorePops++;
      window.history.back();
    } else {
      window.history.replaceState({ [BASE]: true }, "", url);
    }
  }

  detach(): void {
    window.removeEventListener("popstate", this.onPop);
    this.onBack = null;
  }
}
