import type { HostChannel } from "./host_channel";
import type { MpvBridge } from "./mpv_contract";

/** Which engine plays on the player page: libmpv through a bridge, or a `<video>` in the page. */
export type VideoEngineKind = "mpv" | "html";

/**
 * The device's playback engine as the player page meets it: which kind plays here, and where mpv
 * sessions come from when there is mpv. Its one-time set-up runs through the record's
 * `playbackEngine` at start-up.
 */
export interface VideoEngineHost {
  readonly kind: VideoEngineKind;
  /** mpv players, where the platform has them (the Android host; the stand-in host in the browser). */
  readonly mpv: MpvBridge | null;
  /** The picture is drawn by the host below the WebView: the page must be clear where it shows. */
  readonly surfaceBelowPage: boolean;
  setUp(): Promise<void>;
  /**
   * The address of a text subtitle the host serves beside the media at `url`, for an engine that
   * cannot read the media's own subtitles; null when there is none.
   */
  sideSubtitleFor(url: string): Promise<string | null>;
}

/** `?engine=mpv` on the page's address picks the stand-in's mpv in the browser. */
export function browserEngineKind(search: string = globalThis.location?.search ?? ""): VideoEngineKind {
  return new URLSearchParams(search).get("engine") === "mpv" ? "mpv" : "html";
}

/** In the browser: the picture must be in the page, so a `<video>` plays, unless mpv is asked for. */
export class BrowserVideoEngineHost implements VideoEngineHost {
  readonly surfaceBelowPage = false;

  constructor(
    readonly mpv: MpvBridge | null,
    private readonly hostChannel: HostChannel | null = null,
    readonly kind: VideoEngineKind = browserEngineKind(),
  ) {}

  async setUp(): Promise<void> {}

  /** The stand-in host names the side file ("getSideSubtitleURL"); the empty text is none. */
  async sideSubtitleFor(url: string): Promise<string | null> {
    if (!this.hostChannel) return null;
    try {
      const answer = await this.hostChannel.invokeMethod("getSideSubtitleURL", { url });
      return typeof answer === "string" && answer !== "" ? answer : null;
    } catch {
      return null;
    }
  }
}

/** Inside the Android host: its libmpv, set up once with the device's video output. */
export class AndroidHostVideoEngineHost implements VideoEngineHost {
  readonly kind = "mpv" as const;
  readonly surfaceBelowPage = true;

  constructor(readonly mpv: MpvBridge & { initialize(): Promise<void> }) {}

  setUp(): Promise<void> {
    return this.mpv.initialize();
  }

  /** mpv reads the media's own subtitles. */
  async sideSubtitleFor(): Promise<string | null> {
    return null;
  }
}
