import { PlatformError } from "../platform_error";
import type {
  TvVideoViewCallHandler,
  TvVideoViewChannel,
  TvVideoViewHost,
  TvVideoViewParams,
} from "../tv_video_view";
import { tvVideoViewChannelName } from "../tv_video_view";

/** An answer of the fake view: a value, or a function of the arguments that may throw. */
export type FakeAnswer = unknown | ((args: Readonly<Record<string, unknown>>) => unknown);

/**
 * A per-view channel in memory: records every call, answers what the test scripted (null by
 * default), and lets the test play the view's own calls into the app's handler.
 */
export class FakeTvVideoViewChannel implements TvVideoViewChannel {
  readonly calls: [string, Readonly<Record<string, unknown>>][] = [];
  readonly answers = new Map<string, FakeAnswer>();
  handler: TvVideoViewCallHandler | null = null;

  constructor(readonly name: string) {}

  async invokeMethod(method: string, args: Readonly<Record<string, unknown>> = {}): Promise<unknown> {
    this.calls.push([method, args]);
    const a = this.answers.get(method);
    return typeof a === "function" ? (a as (x: typeof args) => unknown)(args) : (a ?? null);
  }

  setMethodCallHandler(handler: TvVideoViewCallHandler | null): void {
    this.handler = handler;
  }

  /** Makes `method` fail with a platform error of this message. */
  fail(method: string, message: string): void {
    this.answers.set(method, () => {
      throw new PlatformError("vlc", message);
    });
  }

  callsOf(method: string): Readonly<Record<string, unknown>>[] {
    return this.calls.filter((c) => c[0] === method).map((c) => c[1]);
  }

  /** The view calls the app. */
  async send(method: string, args: unknown): Promise<void> {
    await this.handler?.(method, args);
  }
}

/** Views in memory, ids from `firstId` on; each channel is a `FakeTvVideoViewChannel`. */
export class FakeTvVideoViewHost implements TvVideoViewHost {
  readonly belowPage: boolean = false;
  readonly created: { id: number; viewType: string; params: TvVideoViewParams }[] = [];
  readonly disposed: number[] = [];
  private readonly channels = new Map<string, FakeTvVideoViewChannel>();
  /** Answers scripted before a view exists, copied into each new channel. */
  readonly answers = new Map<string, FakeAnswer>();

  constructor(private nextId = 1) {}

  async createView(viewType: string, params: TvVideoViewParams): Promise<number> {
    const id = this.nextId++;
    this.created.push({ id, viewType, params: { ...params } });
    const ch = new FakeTvVideoViewChannel(tvVideoViewChannelName(id));
    for (const [m, a] of this.answers) ch.answers.set(m, a);
    this.channels.set(ch.name, ch);
    return id;
  }

  channel(name: string): FakeTvVideoViewChannel {
    const ch = this.channels.get(name);
    if (!ch) throw new PlatformError("not_found", `no channel ${name}`);
    return ch;
  }

  disposeView(id: number): void {
    this.disposed.push(id);
    this.channels.delete(tvVideoViewChannelName(id));
  }

  /** The newest view's channel. */
  get last(): FakeTvVideoViewChannel | undefined {
    return [...this.channels.values()].at(-1);
  }
}
