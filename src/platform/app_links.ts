/** Addresses that open the application (app links): the one it was started with, and later ones. */
export interface AppLinks {
  /** The address the application was opened with, or null when it was started plainly. */
  launchUrl(): Promise<string | null>;
  /** Calls `listener` with each address that opens the running application; returns the unsubscribe. */
  onOpen(listener: (url: string) => void): () => void;
}

/** In the browser the page address is the launch link; a running page is never opened by another link. */
export class BrowserAppLinks implements AppLinks {
  constructor(private readonly href: () => string = () => globalThis.location?.href ?? "") {}

  async launchUrl(): Promise<string | null> {
    return this.href() || null;
  }

  onOpen(): () => void {
    return () => {};
  }
}
