import {
  MPV_BUSY_ERROR_CODE,
  MPV_PLAYERS_BUSY_CLOSE_CODE,
  MPV_SOCKET_PATH,
  type MpvBridge,
  type MpvEvent,
  type MpvObservable,
  type MpvRelayReply,
  type MpvRelayRequest,
  type MpvSession,
  type MpvSettable,
  type MpvValue,
} from "./mpv_contract";
import { PlatformError } from "./platform_error";

/** The part of a WebSocket the session uses: the browser's, or the `ws` package's in Node. */
export interface MpvSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  addEventListener(type: "message", listener: (ev: { data: unknown }) => void): void;
  addEventListener(type: "close", listener: (ev: { code?: number; reason?: string }) => void): void;
  addEventListener(type: "open" | "error", listener: () => void): void;
}

const OPEN = 1;

type Pending = { ok: (v: MpvValue | undefined) => void; fail: (e: Error) => void };

/**
 * An mpv session over the stand-in host's mpv socket: one socket, one mpv process. Requests carry
 * ids and resolve with their answers; everything else the socket sends is an mpv event.
 */
export class MpvSocketSession implements MpvSession {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Set<(e: MpvEvent) => void>();
  private closed = false;
  /** Set when the host refused this player: every request fails with it. */
  private refusal: PlatformError | null = null;
  /** Settles when the socket has closed, with what a request fails with from then on. */
  private readonly ended: Promise<PlatformError>;

  private constructor(private readonly socket: MpvSocketLike) {
    socket.addEventListener("message", (ev) => this.receive(String(ev.data)));
    this.ended = new Promise((ok) =>
      socket.addEventListener("close", (ev) => {
        if (ev?.code === MPV_PLAYERS_BUSY_CLOSE_CODE) this.refusal = busyError(ev.reason);
        this.fail("the mpv socket closed");
        ok(this.refusal ?? new PlatformError("closed", "the mpv session is closed"));
      }),
    );
  }

  /** Opens a socket and waits until it is connected. */
  static async connect(make: () => MpvSocketLike): Promise<MpvSocketSession> {
    const socket = make();
    await new Promise<void>((ok, fail) => {
      socket.addEventListener("open", () => ok());
      socket.addEventListener("error", () => fail(new PlatformError("unavailable", "mpv socket refused")));
      socket.addEventListener("close", () => fail(new PlatformError("unavailable", "mpv socket closed")));
    });
    return new MpvSocketSession(socket);
  }

  command(args: readonly (string | number)[]): Promise<MpvValue | undefined> {
    return this.send({ op: "command", args: [...args] });
  }

  async setProperty(name: MpvSettable, value: string | number | boolean): Promise<void> {
    await this.send({ op: "set", name, value });
  }

  getProperty(name: MpvObservable): Promise<MpvValue | undefined> {
    return this.send({ op: "get", name });
  }

  async observe(name: MpvObservable): Promise<void> {
    await this.send({ op: "observe", name });
  }

  onEvent(listener: (event: MpvEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.fail("the mpv session is closed");
    this.socket.close();
  }

  private send(body: DistributiveOmit<MpvRelayRequest, "id">): Promise<MpvValue | undefined> {
    if (this.refusal) return Promise.reject(this.refusal);
    if (this.closed) return Promise.reject(new PlatformError("closed", "the mpv session is closed"));
    // Closing: the close that follows tells why (a refusal of the host, or an end).
    if (this.socket.readyState !== OPEN) return this.ended.then((err) => Promise.reject(err));
    const id = this.nextId++;
    return new Promise((ok, fail) => {
      this.pending.set(id, { ok, fail });
      this.socket.send(JSON.stringify({ id, ...body }));
    });
  }

  private receive(text: string): void {
    let msg: MpvRelayReply;
    try {
      msg = JSON.parse(text) as MpvRelayReply;
    } catch {
      return;
    }
    if ("id" in msg && typeof msg.id === "number") {
      const p = this.pending.get(msg.id);
      this.pending.delete(msg.id);
      if (!p) return;
      if (msg.ok) p.ok(msg.data);
      else p.fail(new PlatformError("mpv", msg.error));
      return;
    }
    if ("event" in msg) for (const l of [...this.listeners]) l(msg);
  }

  private fail(why: string): void {
    this.closed = true;
    const err = this.refusal ?? new PlatformError("closed", why);
    for (const p of this.pending.values()) p.fail(err);
    this.pending.clear();
  }
}

/** The host runs as many players as it takes; the error's code marks it for the page. */
function busyError(reason: string | undefined): PlatformError {
  return new PlatformError(MPV_BUSY_ERROR_CODE, reason || "too many players are open");
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/** The stand-in host's mpv: a socket of the page's own origin per session. */
export class StandInMpvBridge implements MpvBridge {
  constructor(
    private readonly origin: string = globalThis.location?.origin ?? "",
    private readonly makeSocket: (url: string) => MpvSocketLike = (url) => new WebSocket(url),
  ) {}

  openSession(): Promise<MpvSession> {
    const url = `${this.origin.replace(/^http/, "ws")}${MPV_SOCKET_PATH}`;
    return MpvSocketSession.connect(() => this.makeSocket(url));
  }
}
