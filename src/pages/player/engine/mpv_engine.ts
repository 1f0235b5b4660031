import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { tr } from "../../../l10n";
import { LogLevel } from "../../../model/log_level";
import {
  MPV_BUSY_ERROR_CODE,
  type MpvEvent,
  type MpvObservable,
  type MpvSession,
  type MpvValue,
  mpvHeaderOption,
} from "../../../platform/mpv_contract";
import { PlatformError } from "../../../platform/platform_error";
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

/** mpv reports `time-pos` at every frame; the page needs a few a second. */
export const POSITION_EVENT_INTERVAL_MS = 200;

type Clock = () => number;

/**
 * What the engine observes, and what each property means to it. `pause` alone says whether it
 * plays: `core-idle` turns true at every seek. A `duration` change without a value (a new file not
 * yet read) is no duration event.
 */
const OBSERVED: Readonly<Record<MpvObservable, ((e: MpvEngine, data: MpvValue | undefined) => void) | null>> =
  {
    pause: (e, d) => e.onPause(d === true),
    "time-pos": (e, d) => typeof d === "number" && e.onPosition(d),
    duration: (e, d) => typeof d === "number" && e.onDuration(d),
    "demuxer-cache-time": (e, d) => typeof d === "number" && e.onBuffer(d),
    "eof-reached": (e, d) => e.onEof(d === true),
    "track-list": (e, d) => e.onTracks(tracksOf(d)),
    "sub-text": (e, d) => e.onSubtitle(typeof d === "string" ? d : ""),
    speed: (e, d) => typeof d === "number" && e.onRate(d),
    aid: null,
    sid: null,
  };

/** mpv's track list (numeric ids per type, no pseudo entries) as the page's: ids as text, "auto" and "no" first. */
export function tracksOf(data: MpvValue | undefined): EngineTrackList {
  const out: EngineTrackList = { audio: pseudoTracks(), subtitle: pseudoTracks() };
  if (!Array.isArray(data)) return out;
  for (const raw of data) {
    if (!raw || typeof raw !== "object" || Array.isArray(raw)) continue;
    const t = raw as Record<string, MpvValue>;
    const track: EngineTrack = { id: String(t.id) };
    if (typeof t.title === "string") track.title = t.title;
    if (typeof t.lang === "string") track.language = t.lang;
    if (typeof t.codec === "string") track.codec = t.codec;
    if (typeof t["external-filename"] === "string") track.uri = t["external-filename"];
    if (t.type === "audio") out.audio.push(track);
    else if (t.type === "sub") out.subtitle.push(track);
  }
  return out;
}

/** An id of the page's track model as mpv takes it: "auto" and "no" as they are, numbers as numbers. */
function mpvTrackId(id: string): string | number {
  if (id === AUTO_TRACK_ID || id === NO_TRACK_ID) return id;
  const n = Number(id);
  return Number.isInteger(n) ? n : id;
}

/** The engine over an mpv session: on devices the host's libmpv, in the browser the stand-in's mpv. */
export class MpvEngine implements PlayerEngine {
  readonly kind = "mpv" as const;
  readonly state: EngineState = initialEngineState();
  readonly stream = new EngineStreams();
  released = false;
  private paused = false;
  private loaded = false;
  private lastPositionEvent = Number.NEGATIVE_INFINITY;
  private readonly stopListening: () => void;
  private toldBusy = false;
  /** Every `time-pos` mpv sent, and how many became events (for the benchmark). */
  readonly positionCounts = { received: 0, emitted: 0 };

  private constructor(
    private readonly session: MpvSession,
    private readonly now: Clock,
  ) {
    this.stopListening = session.onEvent((ev) => this.receive(ev));
  }

  /**
   * Over an open session: hides mpv's own subtitles (the page draws the lines) and observes the
   * table. The set-up requests go out together and the engine is there at once: whatever the page
   * sends next follows them on the same connection, so mpv takes them first without a wait for
   * their answers (a refusal among them is logged).
   */
  static async create(session: MpvSession, now: Clock = () => Date.now()): Promise<MpvEngine> {
    const engine = new MpvEngine(session, now);
    const setUp = [
      session.setProperty("sub-visibility", false),
      ...(Object.keys(OBSERVED) as MpvObservable[]).filter((n) => OBSERVED[n]).map((n) => session.observe(n)),
    ];
    for (const request of setUp) void engine.call(() => request);
    return engine;
  }

  async open(url: string, options: OpenOptions = {}): Promise<void> {
    this.loaded = false;
    this.setPlaying();
    // Nothing of the last file's times holds for the new one until mpv reports them.
    this.state.completed = false;
    this.state.position = 0;
    this.state.duration = 0;
    this.state.buffer = 0;
    const header = mpvHeaderOption(options.httpHeaders ?? {});
    // Sent together, in this order: a new file plays at once, also when the one before was paused.
    await Promise.all([
      this.call(() =>
        this.session.command(header ? ["loadfile", url, "replace", header] : ["loadfile", url, "replace"]),
      ),
      this.call(() => this.session.setProperty("pause", false)),
    ]);
  }

  play(): Promise<void> {
    return this.call(() => this.session.setProperty("pause", false));
  }

  pause(): Promise<void> {
    return this.call(() => this.session.setProperty("pause", true));
  }

  playOrPause(): Promise<void> {
    return this.call(() => this.session.command(["cycle", "pause"]));
  }

  seek(seconds: number): Promise<void> {
    // The first position after a seek is heard at once, not held back by the throttle.
    this.lastPositionEvent = Number.NEGATIVE_INFINITY;
    return this.call(() => this.session.command(["seek", Math.max(0, seconds), "absolute"]));
  }

  setRate(rate: number): Promise<void> {
    return this.call(() => this.session.setProperty("speed", rate));
  }

  setAudioTrack(id: string): Promise<void> {
    return this.call(() => this.session.setProperty("aid", mpvTrackId(id)));
  }

  async setSubtitleTrack(id: string): Promise<void> {
    await this.call(() => this.session.setProperty("sid", mpvTrackId(id)));
    // With no track, `sub-text` has no value and mpv may say nothing more: the lines end here.
    if (id === NO_TRACK_ID) this.onSubtitle("");
  }

  addSubtitle(s: ExternalSubtitle): Promise<void> {
    return this.call(() => this.session.command(["sub-add", s.uri, "select", s.title, s.language]));
  }

  stop(): Promise<void> {
    this.loaded = false;
    this.setPlaying();
    return this.call(() => this.session.command(["stop"]));
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.stopListening();
    this.stream.clear();
    try {
      await this.session.command(["quit"]);
    } catch {
      // mpv may be gone already; closing the session below ends it either way.
    }
    await this.session.close();
  }

  /** The picture is drawn by the host below the page; nothing goes into the page. */
  attachView(): void {}

  setFit(fit: PictureFit): void {
    void this.call(() => this.session.setProperty("panscan", fit === "cover" ? 1 : 0));
  }

  /**
   * One request to mpv. What mpv refuses or reports while playing is logged, not passed on (the page
   * does not handle engine errors); once released, nothing more is sent.
   */
  private async call(run: () => Promise<unknown>): Promise<void> {
    if (this.released) return;
    try {
      await run();
    } catch (err) {
      if (this.released) return;
      LogManager.log(`mpv: ${(err as Error)?.message ?? String(err)}`, { level: LogLevel.warning });
      // The host runs as many players as it takes: the page says so, once.
      if (err instanceof PlatformError && err.code === MPV_BUSY_ERROR_CODE && !this.toldBusy) {
        this.toldBusy = true;
        void EasyLoading.showToast(tr("mpvPlayersBusy"));
      }
    }
  }

  private receive(ev: MpvEvent): void {
    if (this.released) return;
    if (ev.event === "property-change") {
      const handle = OBSERVED[ev.name as MpvObservable];
      handle?.(this, ev.data);
      return;
    }
    if (ev.event === "file-loaded") {
      this.loaded = true;
      this.setPlaying();
    } else if (ev.event === "end-file" || ev.event === "idle") {
      this.loaded = false;
      this.setPlaying();
    } else if (ev.event === "playback-restart") {
      // A seek has landed: the page hears the new position at once, throttle or not.
      this.emitPosition();
    }
  }

  onPause(paused: boolean): void {
    this.paused = paused;
    this.setPlaying();
  }

  onPosition(seconds: number): void {
    this.positionCounts.received++;
    this.state.position = seconds;
    if (this.now() - this.lastPositionEvent >= POSITION_EVENT_INTERVAL_MS) this.emitPosition();
  }

  onDuration(seconds: number): void {
    this.state.duration = seconds;
    this.stream.duration.emit(seconds);
  }

  onBuffer(seconds: number): void {
    this.state.buffer = seconds;
    this.stream.buffer.emit(seconds);
  }

  onEof(reached: boolean): void {
    if (reached === this.state.completed) return;
    this.state.completed = reached;
    this.stream.completed.emit(reached);
  }

  onTracks(tracks: EngineTrackList): void {
    this.state.tracks = tracks;
    this.stream.tracks.emit(tracks);
  }

  onSubtitle(text: string): void {
    this.state.subtitle = text === "" ? [] : text.split("\n");
    this.stream.subtitle.emit(this.state.subtitle);
  }

  onRate(rate: number): void {
    this.state.rate = rate;
    this.stream.rate.emit(rate);
  }

  private emitPosition(): void {
    this.lastPositionEvent = this.now();
    this.positionCounts.emitted++;
    this.stream.position.emit(this.state.position);
  }

  /** Plays when a file is loaded and mpv is not paused. */
  private setPlaying(): void {
    const playing = this.loaded && !this.paused;
    if (playing === this.state.playing) return;
    this.state.playing = playing;
    this.stream.playing.emit(playing);
  }
}
