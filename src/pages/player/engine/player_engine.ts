/**
 * The player page's engine, shaped after libmpv's client API: open an address (with optional HTTP
 * headers) which plays at once, play, pause, toggle, absolute seek, rate, audio and subtitle track
 * by id ("no" = off, "auto" = the engine's choice), an external subtitle as a track, stop, release;
 * its state can be read at any time and its changes arrive as events. Times are in seconds.
 */

/** One audio or subtitle track. Ids are text; the lists also hold the pseudo tracks "auto" and "no". */
export interface EngineTrack {
  id: string;
  title?: string;
  language?: string;
  /** The codec's short name, where the engine knows it ("subrip", "hdmv_pgs_subtitle", "aac"). */
  codec?: string;
  /** The address an external subtitle track was added from. */
  uri?: string;
}

export interface EngineTrackList {
  audio: EngineTrack[];
  subtitle: EngineTrack[];
}

export const AUTO_TRACK_ID = "auto";
export const NO_TRACK_ID = "no";

export const pseudoTracks = (): EngineTrack[] => [{ id: AUTO_TRACK_ID }, { id: NO_TRACK_ID }];

export interface EngineState {
  playing: boolean;
  position: number;
  duration: number;
  buffer: number;
  completed: boolean;
  rate: number;
  tracks: EngineTrackList;
  /** The subtitle lines showing now (the page draws them). */
  subtitle: string[];
}

export const initialEngineState = (): EngineState => ({
  playing: false,
  position: 0,
  duration: 0,
  buffer: 0,
  completed: false,
  rate: 1,
  tracks: { audio: [], subtitle: [] },
  subtitle: [],
});

export interface Subscription {
  cancel(): void;
}

/** Listeners of one kind of event. */
export class EngineStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): Subscription {
    const own = (v: T) => listener(v);
    this.listeners.add(own);
    return { cancel: () => this.listeners.delete(own) };
  }

  emit(value: T): void {
    for (const l of [...this.listeners]) l(value);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  clear(): void {
    this.listeners.clear();
  }
}

export class EngineStreams {
  readonly playing = new EngineStream<boolean>();
  readonly position = new EngineStream<number>();
  readonly duration = new EngineStream<number>();
  readonly buffer = new EngineStream<number>();
  readonly completed = new EngineStream<boolean>();
  readonly rate = new EngineStream<number>();
  readonly tracks = new EngineStream<EngineTrackList>();
  readonly subtitle = new EngineStream<string[]>();
  /** The media could not be opened or played on; the value says why, in the engine's words. */
  readonly error = new EngineStream<string>();

  clear(): void {
    for (const s of Object.values(this)) (s as EngineStream<unknown>).clear();
  }
}

export interface OpenOptions {
  httpHeaders?: Readonly<Record<string, string>>;
}

export interface ExternalSubtitle {
  uri: string;
  title: string;
  language: string;
}

export type PictureFit = "contain" | "cover";

export interface PlayerEngine {
  readonly kind: "mpv" | "html";
  readonly state: Readonly<EngineState>;
  readonly stream: EngineStreams;
  open(url: string, options?: OpenOptions): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  playOrPause(): Promise<void>;
  seek(seconds: number): Promise<void>;
  setRate(rate: number): Promise<void>;
  setAudioTrack(id: string): Promise<void>;
  setSubtitleTrack(id: string): Promise<void>;
  addSubtitle(subtitle: ExternalSubtitle): Promise<void>;
  stop(): Promise<void>;
  /** Ends the engine; nothing may be asked of it afterwards. */
  release(): Promise<void>;
  /** Places the picture in the page where it is drawn there (the HTML engine); null takes it out. */
  attachView(host: HTMLElement | null): void;
  setFit(fit: PictureFit): void;
  readonly released: boolean;
  /**
   * Whether the engine can list the media's audio tracks and switch between them; an engine that
   * leaves it out can.
   */
  readonly canChooseAudioTrack?: boolean;
}
