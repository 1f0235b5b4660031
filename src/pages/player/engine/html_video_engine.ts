import { LogLevel } from "../../../model/log_level";
import { LogManager } from "../../../utils/log_manager";
import {
  AUTO_TRACK_ID,
  type EngineState,
  EngineStreams,
  type EngineTrack,
  type EngineTrackList,
  type ExternalSubtitle,
  initialEngineState,
  NO_TRACK_ID,
  type OpenOptions,
  type PictureFit,
  type PlayerEngine,
  pseudoTracks,
} from "./player_engine";
import { cuePlainLines, toWebVtt } from "./subtitle_text_format";

/** Chromium's audio track list, present only with the AudioVideoTracks blink feature. */
interface AudioTrackLike {
  id: string;
  label: string;
  language: string;
  enabled: boolean;
}
type AudioTrackListLike = ArrayLike<AudioTrackLike> & { addEventListener(t: string, l: () => void): void };

/** Where the host serves a text-track copy of an address, as the host answers; null for none. */
export type TextTrackFinder = (url: string) => Promise<string | null>;

const TEXT_ID_PREFIX = "t";

/** The names of `MediaError`'s codes, for a browser that gives no message of its own. */
const MEDIA_ERROR_NAMES: Readonly<Record<number, string>> = {
  1: "MEDIA_ERR_ABORTED",
  2: "MEDIA_ERR_NETWORK",
  3: "MEDIA_ERR_DECODE",
  4: "MEDIA_ERR_SRC_NOT_SUPPORTED",
};

/** Why the element gave up: the browser's message, else the code's name. */
export function mediaErrorText(error: { code: number; message?: string } | null): string {
  if (!error) return "MEDIA_ERR_UNKNOWN";
  const message = (error.message ?? "").trim();
  return message !== "" ? message : (MEDIA_ERROR_NAMES[error.code] ?? `MEDIA_ERR ${error.code}`);
}

/**
 * The engine as a `<video>` element, where the picture must be in the page. It keeps its rate across
 * opens, as mpv keeps `speed`. A browser cannot set a request's User-Agent (nor other headers on a
 * media element), so an address asked with headers opens without them and the log says so.
 */
export class HtmlVideoEngine implements PlayerEngine {
  readonly kind = "html" as const;
  readonly state: EngineState = initialEngineState();
  readonly stream = new EngineStreams();
  readonly video: HTMLVideoElement;
  released = false;
  private readonly abort = new AbortController();
  private selectedText: string = NO_TRACK_ID;
  /** The address each external text track was added from, by its position among the text tracks. */
  private readonly externalUris = new Map<number, string>();
  private readonly blobUrls: string[] = [];
  /** Counts the opens: an open overtaken while it asked for its side subtitle goes no further. */
  private opens = 0;

  constructor(
    doc: Document = document,
    private readonly textTrackFor: TextTrackFinder = async () => null,
  ) {
    this.video = doc.createElement("video");
    this.video.playsInline = true;
    this.video.preload = "auto";
    this.video.dataset.playerVideo = "";
    Object.assign(this.video.style, {
      width: "100%",
      height: "100%",
      objectFit: "contain",
      background: "#000",
    });
    this.listen();
  }

  async open(url: string, options: OpenOptions = {}): Promise<void> {
    const headers = Object.keys(options.httpHeaders ?? {});
    if (headers.length > 0)
      LogManager.log(`a browser cannot send ${headers.join(", ")} with a video; opening without`, {
        level: LogLevel.warning,
      });
    const open = ++this.opens;
    // Asked before the source is set, so that the track is there when the media's tracks are told.
    const side = await this.textTrackFor(url);
    if (open !== this.opens || this.released) return;
    for (const t of [...this.video.querySelectorAll("track")]) t.remove();
    this.externalUris.clear();
    this.revokeBlobs();
    this.state.completed = false;
    this.state.position = 0;
    this.state.duration = 0;
    this.video.src = url;
    if (side) this.appendTrack(side, "", "");
    // The rate survives the new source, as mpv's `speed` does.
    this.video.defaultPlaybackRate = this.state.rate;
    this.video.playbackRate = this.state.rate;
    await this.play();
  }

  async play(): Promise<void> {
    try {
      await this.video.play();
    } catch (err) {
      LogManager.log(`video did not start: ${(err as Error)?.message ?? String(err)}`, {
        level: LogLevel.warning,
      });
    }
  }

  async pause(): Promise<void> {
    this.video.pause();
  }

  playOrPause(): Promise<void> {
    return this.video.paused ? this.play() : this.pause();
  }

  async seek(seconds: number): Promise<void> {
    this.video.currentTime = Math.max(0, seconds);
  }

  async setRate(rate: number): Promise<void> {
    this.state.rate = rate;
    this.video.defaultPlaybackRate = rate;
    this.video.playbackRate = rate;
  }

  async setAudioTrack(id: string): Promise<void> {
    const list = this.audioTrackList();
    if (!list || id === NO_TRACK_ID || id === AUTO_TRACK_ID) return;
    for (let i = 0; i < list.length; i++) list[i].enabled = list[i].id === id;
  }

  async setSubtitleTrack(id: string): Promise<void> {
    this.selectedText = id;
    this.applyTextModes();
  }

  /**
   * A browser reads WebVTT only: the file is fetched and turned into WebVTT (SRT's times, ASS's
   * dialogue as plain text), then added as a hidden track whose cues the page draws.
   */
  async addSubtitle(s: ExternalSubtitle): Promise<void> {
    // Only the core's HTTP addresses: a subtitle path names no local file or script of the page.
    if (!/^https?:\/\//i.test(s.uri)) {
      LogManager.log(`subtitle address refused: ${s.uri}`, { level: LogLevel.warning });
      return;
    }
    let vtt: string;
    try {
      const res = await fetch(s.uri);
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      vtt = toWebVtt(s.uri, await res.text());
    } catch (err) {
      LogManager.log(`subtitle ${s.uri} did not load: ${(err as Error)?.message ?? String(err)}`, {
        level: LogLevel.warning,
      });
      return;
    }
    if (this.released) return;
    const blob = URL.createObjectURL(new Blob([vtt], { type: "text/vtt" }));
    this.blobUrls.push(blob);
    const el = this.appendTrack(blob, s.title, s.language);
    const index = this.video.textTracks.length - 1;
    this.externalUris.set(index, s.uri);
    this.selectedText = `${TEXT_ID_PREFIX}${index}`;
    el.addEventListener("load", () => this.applyTextModes(), { once: true });
    this.applyTextModes();
    this.emitTracks();
  }

  async stop(): Promise<void> {
    // An open still asking for its side subtitle does not start after the stop.
    this.opens++;
    this.video.pause();
    this.video.removeAttribute("src");
    this.video.load();
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.abort.abort();
    this.stream.clear();
    await this.stop();
    this.revokeBlobs();
    this.video.remove();
  }

  private revokeBlobs(): void {
    for (const u of this.blobUrls.splice(0)) URL.revokeObjectURL(u);
  }

  attachView(host: HTMLElement | null): void {
    if (host) host.appendChild(this.video);
    else this.video.remove();
  }

  setFit(fit: PictureFit): void {
    this.video.style.objectFit = fit;
  }

  private appendTrack(src: string, label: string, language: string): HTMLTrackElement {
    const el = this.video.ownerDocument.createElement("track");
    el.kind = "subtitles";
    el.src = src;
    el.label = label;
    el.srclang = language;
    this.video.appendChild(el);
    return el;
  }

  /** Chromium lists audio tracks only with its AudioVideoTracks feature; without it there is no choice. */
  get canChooseAudioTrack(): boolean {
    return this.audioTrackList() !== null;
  }

  private audioTrackList(): AudioTrackListLike | null {
    return ((this.video as unknown as { audioTracks?: AudioTrackListLike }).audioTracks ?? null) || null;
  }

  /** The chosen text track is read by the page (hidden), the others are off. */
  private applyTextModes(): void {
    const tracks = this.video.textTracks;
    for (let i = 0; i < tracks.length; i++)
      tracks[i].mode = `${TEXT_ID_PREFIX}${i}` === this.selectedText ? "hidden" : "disabled";
    this.emitSubtitle();
  }

  private trackList(): EngineTrackList {
    const audio: EngineTrack[] = pseudoTracks();
    const list = this.audioTrackList();
    for (let i = 0; list && i < list.length; i++) {
      const t = list[i];
      audio.push({
        id: t.id || String(i),
        ...(t.label ? { title: t.label } : {}),
        ...(t.language ? { language: t.language } : {}),
      });
    }
    const subtitle: EngineTrack[] = pseudoTracks();
    const texts = this.video.textTracks;
    for (let i = 0; i < texts.length; i++) {
      const t = texts[i];
      subtitle.push({
        id: `${TEXT_ID_PREFIX}${i}`,
        ...(t.label ? { title: t.label } : {}),
        ...(t.language ? { language: t.language } : {}),
        ...(this.externalUris.has(i) ? { uri: this.externalUris.get(i) } : {}),
      });
    }
    return { audio, subtitle };
  }

  private emitTracks(): void {
    this.state.tracks = this.trackList();
    this.stream.tracks.emit(this.state.tracks);
  }

  private emitSubtitle(): void {
    const tracks = this.video.textTracks;
    const lines: string[] = [];
    for (let i = 0; i < tracks.length; i++) {
      if (tracks[i].mode !== "hidden") continue;
      for (const cue of Array.from(tracks[i].activeCues ?? []))
        lines.push(...cuePlainLines((cue as VTTCue).text ?? ""));
    }
    this.state.subtitle = lines;
    this.stream.subtitle.emit(lines);
  }

  private setPlaying(playing: boolean): void {
    if (playing === this.state.playing) return;
    this.state.playing = playing;
    this.stream.playing.emit(playing);
  }

  private listen(): void {
    const v = this.video;
    const on = (type: string, fn: () => void) => v.addEventListener(type, fn, { signal: this.abort.signal });
    // "play" only says that playing was asked for; "playing" comes with the first frame shown (after
    // a start seek, at its position), and again whenever playback goes on after a pause.
    on("playing", () => this.setPlaying(true));
    on("error", () => {
      // Taking the address away (stop) is no failure of the media.
      if (!v.getAttribute("src")) return;
      this.setPlaying(false);
      this.stream.error.emit(mediaErrorText(v.error));
    });
    on("pause", () => this.setPlaying(false));
    on("emptied", () => this.setPlaying(false));
    on("timeupdate", () => {
      this.state.position = v.currentTime;
      this.stream.position.emit(v.currentTime);
    });
    on("seeked", () => {
      this.state.position = v.currentTime;
      this.stream.position.emit(v.currentTime);
    });
    on("durationchange", () => {
      if (!Number.isFinite(v.duration) || v.duration <= 0) return;
      // The browser knows the length before it says "loadedmetadata": the tracks go first, as mpv's do.
      this.emitTracks();
      this.state.duration = v.duration;
      this.stream.duration.emit(v.duration);
    });
    on("progress", () => {
      const b = v.buffered;
      if (b.length === 0) return;
      this.state.buffer = b.end(b.length - 1);
      this.stream.buffer.emit(this.state.buffer);
    });
    on("ended", () => {
      this.state.completed = true;
      this.stream.completed.emit(true);
    });
    on("ratechange", () => {
      this.state.rate = v.playbackRate;
      this.stream.rate.emit(v.playbackRate);
    });
    on("loadedmetadata", () => {
      this.applyTextModes();
      this.emitTracks();
    });
    const audio = this.audioTrackList();
    audio?.addEventListener("change", () => this.emitTracks());
    v.textTracks.addEventListener("addtrack", () => this.emitTracks(), { signal: this.abort.signal });
    v.textTracks.addEventListener("change", () => this.emitSubtitle(), { signal: this.abort.signal });
    v.addEventListener("cuechange", () => this.emitSubtitle(), { capture: true, signal: this.abort.signal });
  }
}
