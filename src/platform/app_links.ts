/** The stand-in host's app-link channel: server-sent events, one opened link per message. */
export const APP_LINKS_PATH = "/host/app-links";

/** Addresses that open the application (app links): the one it was started with, and later ones. */
export interface AppLinks {
  /** The address the application was opened with, or null when it was started plainly. */
  launchUrl(): Promise<string | null>;
  /** Calls `listener` with each address that opens the running application; returns the unsubscribe. */
  onOpen(listener: (url: string) => void): () => void;
  /**
   * A link is awaited (an authorisation page is open in the outside browser) until the returned
   * release is called. Where links come over a connection of their own, it is held only meanwhile.
   */
  awaitLink(): () => void;
}

type EventSourceLike = Pick<EventSource, "addEventListener" | "close">;

function defaultEvents(): EventSourceLike | null {
  return typeof EventSource === "function" ? new EventSource(APP_LINKS_PATH) : null;
}

/**
 * In the browser the page address is the launch link; later links come from the stand-in host,
 * which plays the platform over its own same-origin event channel. Nothing else (window messages,
 * other pages) counts as an opened link. One channel serves every listener, and it is open only
 * while a link is awaited: a channel held by every page for its whole life would take one of the
 * few connections a browser allows to one host, and six tabs would leave a seventh none.
 */
export class BrowserAppLinks implements AppLinks {
  private readonly listeners = new Set<(url: string) => void>();
  private events: EventSourceLike | null = null;
  private waits = 0;

  constructor(
    private readonly href: () => string = () => globalThis.location?.href ?? "",
    private readonly openEvents: () => EventSourceLike | null = defaultEvents,
  ) {}

  async launchUrl(): Promise<string | null> {
    return this.href() || null;
  }

  onOpen(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    this.sync();
    return () => {
      this.listeners.delete(listener);
      this.sync();
    };
  }

  awaitLink(): () => void {
    this.waits++;
    this.sync();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.waits--;
      this.sync();
    };
  }

  /** The channel is open exactly while someone listens and a link is awaited. */
  private sync(): void {
    const wanted = this.listeners.size > 0 && this.waits > 0;
    if (wanted && !this.events) {
      this.events = this.openEvents();
      this.events?.addEventListener("message", (event) => {
        const url = (event as MessageEvent).data;
        if (typeof url !== "string" || url === "") return;
        for (const l of [...this.listeners]) l(url);
      });
    } else if (!wanted && this.events) {
      this.events.close();
      this.events = null;
    }
  }
}
