import {
  checkMpvCommand,
  checkMpvObserve,
  checkMpvSet,
  type MpvBridge,
  type MpvEvent,
  type MpvObservable,
  type MpvSession,
  type MpvSettable,
  type MpvValue,
} from "../mpv_contract";
import type { VideoEngineHost, VideoEngineKind } from "../video_engine";

/**
 * An mpv session in memory: it records the commands and settings it gets (checked against the
 * contract's lists, as the host checks them), keeps property values, and tells its observers what a
 * test makes mpv say.
 */
export class FakeMpvSession implements MpvSession {
  readonly commands: (string | number)[][] = [];
  readonly sets: [string, string | number | boolean][] = [];
  readonly observed: string[] = [];
  readonly properties = new Map<string, MpvValue>();
  closed = false;
  private readonly listeners = new Set<(e: MpvEvent) => void>();

  async command(args: readonly (string | number)[]): Promise<MpvValue | undefined> {
    checkMpvCommand(args, () => true);
    this.commands.push([...args]);
    return undefined;
  }

  async setProperty(name: MpvSettable, value: string | number | boolean): Promise<void> {
    checkMpvSet(name, value);
    this.sets.push([name, value]);
    this.properties.set(name, value);
  }

  async getProperty(name: MpvObservable): Promise<MpvValue | undefined> {
    checkMpvObserve(name);
    return this.properties.get(name);
  }

  async observe(name: MpvObservable): Promise<void> {
    checkMpvObserve(name);
    this.observed.push(name);
  }

  onEvent(listener: (event: MpvEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }

  /** mpv reports a property change (a value of undefined: the property has none now). */
  change(name: string, data?: MpvValue): void {
    if (data === undefined) this.properties.delete(name);
    else this.properties.set(name, data);
    this.emit({ event: "property-change", name, ...(data === undefined ? {} : { data }) });
  }

  emit(event: MpvEvent): void {
    for (const l of [...this.listeners]) l(event);
  }
}

export class FakeMpvBridge implements MpvBridge {
  readonly sessions: FakeMpvSession[] = [];

  async openSession(): Promise<FakeMpvSession> {
    const s = new FakeMpvSession();
    this.sessions.push(s);
    return s;
  }
}

/** The record's engine layer for tests: mpv sessions in memory. */
export class TestVideoEngineHost implements VideoEngineHost {
  setUpCount = 0;
  surfaceBelowPage = false;

  constructor(
    readonly kind: VideoEngineKind = "mpv",
    readonly mpv: FakeMpvBridge = new FakeMpvBridge(),
  ) {}

  async setUp(): Promise<void> {
    this.setUpCount++;
  }

  async sideSubtitleFor(): Promise<string | null> {
    return null;
  }
}
