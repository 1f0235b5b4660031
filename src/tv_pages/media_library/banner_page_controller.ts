/**
 * The banner's page view position, free of React: the controller moves it, the view follows with
 * a transform transition of the given length.
 */
export class BannerPageController {
  private _page = 0;
  private _durationMs = 0;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  get page(): number {
    return this._page;
  }

  /** Length of the last move's animation; 0 for a jump. */
  get durationMs(): number {
    return this._durationMs;
  }

  animateToPage(page: number, durationMs: number): void {
    this._page = page;
    this._durationMs = durationMs;
    this.version += 1;
    for (const l of this.listeners) l();
  }

  jumpToPage(page: number): void {
    this.animateToPage(page, 0);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;
}
