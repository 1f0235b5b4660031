import {
  type EngineState,
  EngineStreams,
  type EngineTrackList,
  type ExternalSubtitle,
  initialEngineState,
  type OpenOptions,
  type PictureFit,
  type PlayerEngine,
  pseudoTracks,
} from "../engine/player_engine";

export type EngineCall =
  | ["open", string, OpenOptions | undefined]
  | ["seek", number]
  | ["rate", number]
  | ["audio", string]
  | ["subtitle", string]
  | ["addSubtitle", ExternalSubtitle]
  | ["play"]
  | ["pause"]
  | ["playOrPause"]
  | ["stop"]
  | ["release"];

/** An engine in memory: it records what the page asks of it; a test says what it plays. */
export class FakePlayerEngine implements PlayerEngine {
  readonly kind = "mpv" as const;
  readonly state: EngineState = initialEngineState();
  readonly stream = new EngineStreams();
  readonly calls: EngineCall[] = [];
  released = false;
  fit: PictureFit = "contain";

  async open(url: string, options?: OpenOptions): Promise<void> {
    this.calls.push(["open", url, options]);
    // As mpv and the browser do, the media before stops: a new playing event follows once it plays.
    this.playing(false);
    this.state.position = 0;
  }
  async play(): Promise<void> {
    this.calls.push(["play"]);
    this.playing(true);
  }
  async pause(): Promise<void> {
    this.calls.push(["pause"]);
    this.playing(false);
  }
  async playOrPause(): Promise<void> {
    this.calls.push(["playOrPause"]);
    this.playing(!this.state.playing);
  }
  async seek(seconds: number): Promise<void> {
    this.calls.push(["seek", seconds]);
    this.position(seconds);
  }
  async setRate(rate: number): Promise<void> {
    this.calls.push(["rate", rate]);
    this.state.rate = rate;
  }
  async setAudioTrack(id: string): Promise<void> {
    this.calls.push(["audio", id]);
  }
  async setSubtitleTrack(id: string): Promise<void> {
    this.calls.push(["subtitle", id]);
  }
  /** Adds the track after the others (with its address), selected, as mpv's `sub-add … select` does. */
  async addSubtitle(s: ExternalSubtitle): Promise<void> {
    this.calls.push(["addSubtitle", s]);
    const subtitle = this.state.tracks.subtitle.length > 0 ? this.state.tracks.subtitle : pseudoTracks();
    const id = `x${this.callsOf("addSubtitle").length}`;
    this.state.tracks = {
      audio: this.state.tracks.audio,
      subtitle: [...subtitle, { id, title: s.title, language: s.language, uri: s.uri }],
    };
    this.stream.tracks.emit(this.state.tracks);
  }
  async stop(): Promise<void> {
    this.calls.push(["stop"]);
  }
  async release(): Promise<void> {
    this.calls.push(["release"]);
    this.released = true;
  }
  attachView(): void {}
  setFit(fit: PictureFit): void {
    this.fit = fit;
  }

  /** What the test makes the engine report. */
  playing(value: boolean): void {
    if (this.state.playing === value) return;
    this.state.playing = value;
    this.stream.playing.emit(value);
  }
  position(seconds: number): void {
    this.state.position = seconds;
    this.stream.position.emit(seconds);
  }
  duration(seconds: number): void {
    this.state.duration = seconds;
    this.stream.duration.emit(seconds);
  }
  buffer(seconds: number): void {
    this.state.buffer = seconds;
    this.stream.buffer.emit(seconds);
  }
  /** The media cannot be opened or played on: the engine stops and says why. */
  fail(reason: string): void {
    this.playing(false);
    this.stream.error.emit(reason);
  }
  completed(): void {
    this.state.completed = true;
    this.stream.completed.emit(true);
  }
  tracks(list: Partial<EngineTrackList>): void {
    this.state.tracks = {
      audio: [...pseudoTracks(), ...(list.audio ?? [])],
      subtitle: [...pseudoTracks(), ...(list.subtitle ?? [])],
    };
    this.stream.tracks.emit(this.state.tracks);
  }

  /** The calls of one kind, without their name. */
  callsOf<K extends EngineCall[0]>(kind: K): Extract<EngineCall, [K, ...unknown[]]>[] {
    return this.calls.filter((c): c is Extract<EngineCall, [K, ...unknown[]]> => c[0] === kind);
  }

  /** How many listeners of each kind are attached. */
  listenerCounts(): Record<string, number> {
    return Object.fromEntries(Object.entries(this.stream).map(([k, s]) => [k, s.listenerCount]));
  }
}
