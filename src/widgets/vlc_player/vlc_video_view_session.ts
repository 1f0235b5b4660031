import { LogLevel } from "../../model/log_level";
import {
  TV_VIDEO_VIEW_TYPE,
  type TvVideoViewChannel,
  type TvVideoViewHost,
  tvVideoViewChannelName,
} from "../../platform/tv_video_view";
import { LogManager } from "../../utils/log_manager";
import { utilNextFrame } from "../../utils/util_next_frame";

/** What the view needs of the player's overlay controller. */
export interface VlcVideoViewControls {
  readonly channel: TvVideoViewChannel | null;
  setChannel(channel: TvVideoViewChannel | null): void;
  onVideoInitialized(): void;
  handleVlcKeyEvent(eventType: string, map: Readonly<Record<string, unknown>>): void;
}

/** How the view reaches the page's controllers; a lookup throws while one is not registered. */
export interface VlcVideoViewLinks {
  controls(): VlcVideoViewControls;
  updateTrackInfo(info: Readonly<Record<string, unknown>>): void;
}

/** The channel registration is tried again this often until the controller is there. */
export const CHANNEL_RETRY_MS = 500;
/** The view's events that reach the controller; the others are only logged. */
const FORWARDED_EVENTS: readonly string[] = ["show_menu", "back", "menu"];

const errorText = (err: unknown) => (err as Error)?.message ?? String(err);
const isMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === "object" && !Array.isArray(v);

/**
 * One native TV video view as the page meets it: made with the play address, its per-view channel
 * handed to the overlay's controller, "initialize" after the first frame and again on a new address,
 * and the view's key events and track reports passed on. Free of React: the widget is a thin shell.
 */
export class VlcVideoViewSession {
  viewId: number | null = null;
  channel: TvVideoViewChannel | null = null;
  /** The address the last successful "initialize" carried. */
  initialisedUrl: string | null = null;
  private url: string;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private cancelFrame: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly host: TvVideoViewHost,
    private readonly links: VlcVideoViewLinks,
    url: string,
    private readonly afterFrame: (run: () => void) => () => void = utilNextFrame,
  ) {
    this.url = url;
  }

  /** Makes the view in the page's box under the overlay. */
  async create(box: HTMLElement): Promise<void> {
    let id: number;
    try {
      id = await this.host.createView(TV_VIDEO_VIEW_TYPE, { url: this.url }, box);
    } catch (err) {
      LogManager.log(`the video view was not made: ${errorText(err)}`, { level: LogLevel.error });
      return;
    }
    if (this.disposed) {
      this.host.disposeView(id);
      return;
    }
    this.viewCreated(id);
  }

  viewCreated(id: number): void {
    this.viewId = id;
    const channel = this.host.channel(tvVideoViewChannelName(id));
    this.channel = channel;
    channel.setMethodCallHandler((method, args) => this.onCall(method, args));
    this._registerMethodChannelToController();
    this.cancelFrame = this.afterFrame(() => {
      this.cancelFrame = null;
      void this._initialize(this.url);
    });
  }

  _registerMethodChannelToController(): void {
    this.retry = null;
    if (this.disposed || !this.channel) return;
    try {
      this.links.controls().setChannel(this.channel);
    } catch (err) {
      LogManager.log(`the controls are not there yet: ${errorText(err)}`, { level: LogLevel.warning });
      this.retry = setTimeout(() => this._registerMethodChannelToController(), CHANNEL_RETRY_MS);
    }
  }

  async _initialize(url: string): Promise<void> {
    const channel = this.channel;
    if (this.initialisedUrl !== null || !channel || this.disposed) return;
    try {
      await channel.invokeMethod("initialize", { url });
    } catch (err) {
      LogManager.log(`initialize failed: ${errorText(err)}`, { level: LogLevel.error });
      return;
    }
    if (this.disposed) return;
    this.initialisedUrl = url;
    try {
      this.links.controls().onVideoInitialized();
    } catch (err) {
      LogManager.log(`the controls missed the initialisation: ${errorText(err)}`, { level: LogLevel.error });
    }
  }

  /** The widget carries another address. */
  urlChanged(next: string): void {
    const previous = this.url;
    this.url = next;
    if (next === previous || this.viewId === null || next === this.initialisedUrl) return;
    void this._reinitializePlayer(next);
  }

  private async _reinitializePlayer(url: string): Promise<void> {
    try {
      await this.channel?.invokeMethod("initialize", { url });
    } catch (err) {
      LogManager.log(`initialize of a new address failed: ${errorText(err)}`, { level: LogLevel.error });
      return;
    }
    if (!this.disposed) this.initialisedUrl = url;
  }

  /** The view's calls; each is answered with nothing. */
  onCall(method: string, args: unknown): void {
    if (this.disposed) return;
    if (method === "onKeyEvent") {
      if (!isMap(args)) return;
      const eventType = typeof args.eventType === "string" ? args.eventType : "";
      LogManager.log(`view key event ${eventType} (playing ${String(args.isPlaying ?? false)})`);
      if (!FORWARDED_EVENTS.includes(eventType)) return;
      try {
        this.links.controls().handleVlcKeyEvent(eventType, { isPlaying: true });
      } catch (err) {
        LogManager.log(`key event not handled: ${errorText(err)}`, { level: LogLevel.error });
      }
      return;
    }
    if (method === "onTrackInfoAvailable") {
      if (!isMap(args)) {
        LogManager.log("a track report that is not a map");
        return;
      }
      try {
        this.links.updateTrackInfo({ ...args });
      } catch (err) {
        LogManager.log(`track report not taken: ${errorText(err)}`, { level: LogLevel.error });
      }
      return;
    }
    LogManager.log(`the video view called ${method}`);
  }

  /** The view leaves with the page's content: its retry stops, the controller lets its channel go. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    this.cancelFrame?.();
    this.channel?.setMethodCallHandler(null);
    try {
      const controls = this.links.controls();
      if (this.channel && controls.channel === this.channel) controls.setChannel(null);
    } catch {
      // The controller left first: nothing holds the channel.
    }
    if (this.viewId !== null) this.host.disposeView(this.viewId);
  }
}
