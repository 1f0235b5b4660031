import { loadOnce } from "../utils/load_once";
import type {
  BrowserTvVideoViewHost,
  PUSHABLE_KEY_EVENTS,
  SideSubtitleFinder,
} from "./browser_tv_video_view";
import { PlatformError } from "./platform_error";
import type { TvVideoViewChannel, TvVideoViewHost, TvVideoViewParams } from "./tv_video_view";

/**
 * The browser's stand-in TV video view, its code fetched when the first view is made (only the TV
 * player makes one), so that it stays out of the first load. Its switches are read from the address
 * the page was opened with, as the view's own constructor would have read them then.
 */
export class LazyBrowserTvVideoViewHost implements TvVideoViewHost {
  readonly belowPage = false;
  private host: BrowserTvVideoViewHost | undefined;

  constructor(
    private readonly search: string = globalThis.location?.search ?? "",
    private readonly sideSubtitleFor: SideSubtitleFinder = async () => null,
  ) {}

  async createView(viewType: string, params: TvVideoViewParams, box: HTMLElement): Promise<number> {
    return (await this.load()).createView(viewType, params, box);
  }

  channel(name: string): TvVideoViewChannel {
    if (!this.host) throw new PlatformError("not_found", `no channel ${name}`);
    return this.host.channel(name);
  }

  disposeView(id: number): void {
    this.host?.disposeView(id);
  }

  /** Pushes a key event from the newest view (tests and the developer); false when there is none. */
  pushKeyEvent(eventType: (typeof PUSHABLE_KEY_EVENTS)[number], isPlaying = false): boolean {
    return this.host?.pushKeyEvent(eventType, isPlaying) ?? false;
  }

  /** The newest view's `<video>`, if any. */
  get currentVideo(): HTMLVideoElement | null {
    return this.host?.currentVideo ?? null;
  }

  // A failed fetch is tried again by the next view.
  private readonly load = loadOnce(() =>
    import("./browser_tv_video_view").then(
      (m) => {
        this.host ??= new m.BrowserTvVideoViewHost(m.tvViewSettingsFrom(this.search), this.sideSubtitleFor);
        return this.host;
      },
      (err: unknown) => {
        throw new PlatformError(
          "unavailable",
          `the video view could not be loaded: ${(err as Error).message}`,
        );
      },
    ),
  );
}
