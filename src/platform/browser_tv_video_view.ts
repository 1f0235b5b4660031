import { PlatformError } from "./platform_error";
import {
  TV_TRACK_OFF_ID,
  TV_VIDEO_VIEW_TYPE,
  type TvVideoViewCallHandler,
  type TvVideoViewChannel,
  type TvVideoViewHost,
  type TvVideoViewParams,
  tvVideoViewChannelName,
  VLC_OBJECT_GONE,
} from "./tv_video_view";

/** How the browser's stand-in view reports tracks: full lists, counts only, or nothing. */
export type TvViewTrackShape = "detailed" | "basic" | "absent";

/**
 * Switches of the browser's stand-in view, so that every road of the TV player can be reached:
 * the track report's shape and time ("early": as soon as the media's tracks are known; "late": 2.5 s
 * after that, when the player's menu rows have been fixed), and failures of the native player.
 */
export interface TvViewSettings {
  tracks: TvViewTrackShape;
  trackReport: "early" | "late";
  /** "initialize" fails with a platform error. */
  failInitialize: boolean;
  /** "getCurrentPosition" fails as a native player that is gone. */
  failPosition: boolean;
}

export const DEFAULT_TV_VIEW_SETTINGS: TvViewSettings = {
  tracks: "detailed",
  trackReport: "early",
  failInitialize: false,
  failPosition: false,
};

/** A late report comes after the player has fixed its menu rows (2.5 s after "initialize"). */
export const LATE_TRACK_REPORT_MS = 3000;
/** Events the stand-in can push on demand, as the native view turns remote keys into them. */
export const PUSHABLE_KEY_EVENTS = ["menu", "back", "show_menu", "play_pause"] as const;

/**
 * The page address's switches: `tvTracks=detailed|basic|absent`, `tvTrackReport=early|late`,
 * `tvFail=initialize,position`. Unknown values keep the default.
 */
export function tvViewSettingsFrom(search: string = globalThis.location?.search ?? ""): TvViewSettings {
  const q = new URLSearchParams(search);
  const tracks = q.get("tvTracks");
  const fail = (q.get("tvFail") ?? "").split(",");
  return {
    tracks: tracks === "basic" || tracks === "absent" ? tracks : "detailed",
    trackReport: q.get("tvTrackReport") === "late" ? "late" : "early",
    failInitialize: fail.includes("initialize"),
    failPosition: fail.includes("position"),
  };
}

interface AudioTrackLike {
  id: string;
  label: string;
  language: string;
  enabled: boolean;
}

/** Where the host serves a text subtitle beside a media address, as it answers; null for none. */
export type SideSubtitleFinder = (url: string) => Promise<string | null>;
/** The stand-in numbers its one text subtitle 2, after the off entry and the audio tracks' ids. */
const SIDE_SUBTITLE_ID = 2;

/**
 * One stand-in view: a `<video>` filling the page's box, under the overlay, driven by the channel's
 * methods with the argument shapes of the host's native view.
 */
class BrowserTvVideoView {
  readonly video: HTMLVideoElement;
  private handler: TvVideoViewCallHandler | null = null;
  private reportTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  /** Counts the "initialize" calls: one overtaken while it asked for its side subtitle stops there. */
  private opens = 0;
  readonly channel: TvVideoViewChannel;

  constructor(
    readonly id: number,
    box: HTMLElement,
    private readonly settings: () => TvViewSettings,
    private readonly sideSubtitleFor: SideSubtitleFinder,
  ) {
    const video = document.createElement("video");
    video.dataset.tvVideoView = String(id);
    video.playsInline = true;
    video.style.cssText =
      "position:absolute;inset:0;width:100%;height:100%;object-fit:contain;background:#000";
    box.appendChild(video);
    this.video = video;
    this.channel = {
      name: tvVideoViewChannelName(id),
      invokeMethod: (method, args = {}) => this.answer(method, args),
      setMethodCallHandler: (h) => {
        this.handler = h;
      },
    };
    video.addEventListener("loadedmetadata", () => this.scheduleTrackReport());
  }

  /** The view calls the app: `onKeyEvent`, `onTrackInfoAvailable`. */
  send(method: string, args: unknown): void {
    if (this.disposed || !this.handler) return;
    void Promise.resolve(this.handler(method, args)).catch((err) => console.error(`${method}:`, err));
  }

  dispose(): void {
    this.disposed = true;
    this.handler = null;
    if (this.reportTimer) clearTimeout(this.reportTimer);
    this.video.pause();
    this.video.removeAttribute("src");
    this.video.load();
    this.video.remove();
  }

  private async answer(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    if (this.disposed) throw new PlatformError("gone", `view ${this.id} is gone`);
    const v = this.video;
    switch (method) {
      case "initialize":
        return this.initialize(String(args.url ?? ""));
      case "getCurrentPosition":
        if (this.settings().failPosition) throw new PlatformError("vlc", VLC_OBJECT_GONE);
        return {
          position: Math.round(v.currentTime * 1000),
          duration: Number.isFinite(v.duration) ? Math.round(v.duration * 1000) : 0,
          isPlaying: !v.paused && !v.ended,
        };
      case "getTrackInfo":
        return this.trackInfo();
      case "seekTo":
        v.currentTime = numberArg(args, "position") / 1000;
        return null;
      case "seekForward":
      case "seekBackward": {
        const step = numberArg(args, "seconds") * (method === "seekForward" ? 1 : -1);
        v.currentTime = Math.max(0, v.currentTime + step);
        return null;
      }
      case "togglePlayPause":
        if (v.paused) await v.play().catch(() => {});
        else v.pause();
        return null;
      case "isPlaying":
        return !v.paused && !v.ended;
      case "setSubtitleTrack":
        this.showSubtitle(numberArg(args, "trackIndex"));
        return null;
      case "setAudioTrack":
        this.chooseAudio(numberArg(args, "trackIndex"));
        return null;
      case "setVideoScaleType": {
        const scale = args.scaleType;
        if (scale !== "best_fit" && scale !== "fit_screen")
          throw new PlatformError("bad_args", `unknown scale ${String(scale)}`);
        v.style.objectFit = scale === "fit_screen" ? "fill" : "contain";
        return null;
      }
      case "setPlaybackSpeed":
        v.playbackRate = numberArg(args, "speed");
        return null;
      default:
        throw new PlatformError("not_implemented", `${method} is not a method of ${TV_VIDEO_VIEW_TYPE}`);
    }
  }

  private async initialize(url: string): Promise<null> {
    if (this.settings().failInitialize) throw new PlatformError("vlc", "the media could not be opened");
    if (url === "") throw new PlatformError("bad_args", '"url" is empty');
    const open = ++this.opens;
    const side = await this.sideSubtitleFor(url);
    // A later "initialize", or the view's end, has overtaken this one.
    if (open !== this.opens || this.disposed) return null;
    const v = this.video;
    for (const t of [...v.querySelectorAll("track")]) t.remove();
    v.src = url;
    if (side) {
      const track = document.createElement("track");
      track.kind = "subtitles";
      track.src = side;
      track.srclang = "en";
      track.label = "English";
      v.appendChild(track);
    }
    void v.play().catch(() => {});
    return null;
  }

  private scheduleTrackReport(): void {
    if (this.settings().tracks === "absent") return;
    if (this.reportTimer) clearTimeout(this.reportTimer);
    const delay = this.settings().trackReport === "late" ? LATE_TRACK_REPORT_MS : 0;
    this.reportTimer = setTimeout(() => {
      this.reportTimer = null;
      this.send("onTrackInfoAvailable", this.trackInfo());
    }, delay);
  }

  private audioTracks(): AudioTrackLike[] {
    const list = (this.video as unknown as { audioTracks?: ArrayLike<AudioTrackLike> }).audioTracks;
    return list ? Array.from(list) : [];
  }

  private hasSideSubtitle(): boolean {
    return this.video.querySelector("track") !== null;
  }

  /** The report in the shape the settings ask for; null when the view reports no tracks. */
  private trackInfo(): Record<string, unknown> | null {
    const shape = this.settings().tracks;
    if (shape === "absent") return null;
    const audio = this.audioTracks();
    // Without the browser's audio track list, the clip's first audio track is all that is known.
    const audioCount = Math.max(audio.length, 1);
    const subtitleCount = this.hasSideSubtitle() ? 1 : 0;
    if (shape === "basic") return { audioTrackCount: audioCount, subtitleTrackCount: subtitleCount };
    const audioTracks = [
      { id: TV_TRACK_OFF_ID, name: "Disable" },
      ...Array.from({ length: audioCount }, (_, i) => ({
        id: i,
        name: audio[i]
          ? [audio[i].label, audio[i].language && `[${audio[i].language}]`].filter(Boolean).join(" ") || null
          : null,
      })),
    ];
    const subtitleTracks = [
      { id: TV_TRACK_OFF_ID, name: "Disable" },
      ...(subtitleCount > 0 ? [{ id: SIDE_SUBTITLE_ID, name: "English [en]" }] : []),
    ];
    const current = this.video.textTracks[0]?.mode === "showing" ? SIDE_SUBTITLE_ID : TV_TRACK_OFF_ID;
    return { audioTracks, subtitleTracks, currentAudioTrack: 0, currentSubtitleTrack: current };
  }

  private showSubtitle(id: number): void {
    const track = this.video.textTracks[0];
    if (track) track.mode = id === SIDE_SUBTITLE_ID ? "showing" : "disabled";
  }

  /** The app sends the position of the chosen row in its audio list; the off entry has no row. */
  private chooseAudio(position: number): void {
    const audio = this.audioTracks();
    audio.forEach((t, i) => {
      t.enabled = i === position;
    });
  }
}

function numberArg(args: Readonly<Record<string, unknown>>, key: string): number {
  const v = args[key];
  if (typeof v !== "number" || !Number.isFinite(v))
    throw new PlatformError("bad_args", `"${key}" must be a number`);
  return v;
}

/**
 * The browser's stand-in for the host's TV video view: each view is a `<video>` in the page's box
 * playing the stand-in's clip, with a channel of the host view's name and argument shapes.
 */
export class BrowserTvVideoViewHost implements TvVideoViewHost {
  readonly belowPage = false;
  private nextId = 1;
  private readonly views = new Map<number, BrowserTvVideoView>();
  settings: TvViewSettings;

  constructor(
    settings: TvViewSettings = tvViewSettingsFrom(),
    private readonly sideSubtitleFor: SideSubtitleFinder = async () => null,
  ) {
    this.settings = settings;
  }

  async createView(viewType: string, params: TvVideoViewParams, box: HTMLElement): Promise<number> {
    if (viewType !== TV_VIDEO_VIEW_TYPE) throw new PlatformError("unknown_view", `no view type ${viewType}`);
    if (typeof params.url !== "string") throw new PlatformError("bad_args", '"url" must be text');
    const id = this.nextId++;
    this.views.set(id, new BrowserTvVideoView(id, box, () => this.settings, this.sideSubtitleFor));
    return id;
  }

  channel(name: string): TvVideoViewChannel {
    for (const v of this.views.values()) if (v.channel.name === name) return v.channel;
    throw new PlatformError("not_found", `no channel ${name}`);
  }

  disposeView(id: number): void {
    this.views.get(id)?.dispose();
    this.views.delete(id);
  }

  /** Pushes a key event from the newest view, as its remote keys would (tests and the developer). */
  pushKeyEvent(eventType: (typeof PUSHABLE_KEY_EVENTS)[number], isPlaying = false): boolean {
    const view = [...this.views.values()].at(-1);
    if (!view) return false;
    view.send("onKeyEvent", { eventType, isPlaying });
    return true;
  }

  /** The newest view's `<video>`, if any. */
  get currentVideo(): HTMLVideoElement | null {
    return [...this.views.values()].at(-1)?.video ?? null;
  }
}
