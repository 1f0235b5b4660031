import { Global } from "../../global/global";
import { LogLevel } from "../../model/log_level";
import { corepushPB, decodeMessage } from "../../protocol";
import { LogManager } from "../../utils/log_manager";
import { RpcDataPacker } from "../rpc_data_packer";
import { dispatchCorePush } from "./core_push_dispatcher";

/** Text of the one frame the app sends: it subscribes the connection to the core's pushes. */
export const PUSH_SUBSCRIPTION_TEXT = "CorePush";
/** Delay before every reconnect; the core may be restarting, so it is retried for as long as the app runs. */
export const RECONNECT_DELAY_MS = 5000;
export const PUSH_SOCKET_PATH = "/ws/corepush";

export function pushSocketUrl(port: number): string {
  return `ws://127.0.0.1:${port}${PUSH_SOCKET_PATH}`;
}

/** The part of the WebSocket API the manager uses (the browser's, or the `ws` package's in Node). */
export interface PushSocket {
  binaryType: string;
  send(data: Uint8Array): void;
  close(): void;
  addEventListener(type: "open" | "close" | "error", listener: (event: unknown) => void): void;
  addEventListener(type: "message", listener: (event: { data: unknown }) => void): void;
}

export type PushSocketConstructor = new (url: string) => PushSocket;

export interface WebSocketManagerOptions {
  /** Defaults to the environment's WebSocket. */
  webSocket?: PushSocketConstructor;
}

/**
 * The core's push socket: connects to the stored port, subscribes after every connection, unpacks
 * each frame and hands the push to its page; reconnects 5 s after any close or error, without end.
 * At most one connection is open and at most one reconnect is pending at any time.
 */
export class WebSocketManager {
  /** Set once a connection is made and its listeners attached; cleared when it ends, fails or a send fails. */
  connected = false;
  /** Only a number for the reconnect log line. */
  private reconnectCounter = 1;
  private channel: PushSocket | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;

  constructor(
    readonly isTV: boolean,
    private readonly options: WebSocketManagerOptions = {},
  ) {}

  /** Connects; the subscription frame follows as soon as the connection opens. */
  async init(): Promise<void> {
    this.connect();
  }

  /** Closes the connection and cancels a pending reconnect (tests and app reset). */
  stop(): void {
    this.stopped = true;
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.dropChannel();
    this.connected = false;
  }

  private connect(): void {
    if (this.stopped) return;
    this.dropChannel();
    let ws: PushSocket;
    try {
      const Ctor = this.options.webSocket ?? (globalThis.WebSocket as unknown as PushSocketConstructor);
      if (typeof Ctor !== "function") throw new Error("this environment has no WebSocket");
      ws = new Ctor(pushSocketUrl(Global.getPort()));
      ws.binaryType = "arraybuffer";
    } catch (err) {
      log(`Go Socket closed Failed to connect: ${errorText(err)}`, LogLevel.error, true);
      this.scheduleReconnect();
      return;
    }
    this.channel = ws;
    // The first of error and close ends this connection; events of a replaced connection are ignored.
    let ended = false;
    const current = () => this.channel === ws && !ended;
    ws.addEventListener("open", () => {
      if (current()) this.sendMessage(RpcDataPacker.pack(new TextEncoder().encode(PUSH_SUBSCRIPTION_TEXT)));
    });
    ws.addEventListener("message", (event) => {
      if (current()) this.onData(event.data);
    });
    ws.addEventListener("error", (event) => {
      if (!current()) return;
      ended = true;
      log(`WebSocket error: ${errorText(event)}`, LogLevel.error);
      this.connected = false;
      this.scheduleReconnect();
    });
    ws.addEventListener("close", () => {
      if (!current()) return;
      ended = true;
      log("WebSocket closed by server", LogLevel.info);
      this.connected = false;
      this.scheduleReconnect();
    });
    this.connected = true;
    this.reconnectCounter = 0;
  }

  private scheduleReconnect(): void {
    if (this.stopped || this.connected || this.reconnectTimer !== null) return;
    log(`第${this.reconnectCounter} 次尝试重新连接websocket`, LogLevel.warning);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.connect();
      this.reconnectCounter++;
    }, RECONNECT_DELAY_MS);
  }

  private sendMessage(frame: Uint8Array): void {
    if (!this.channel || !this.connected) {
      log("WebSocket is not connected", LogLevel.error);
      return;
    }
    try {
      this.channel.send(frame);
    } catch (err) {
      log(`Error sending message: ${errorText(err)}`, LogLevel.error);
      this.connected = false;
      this.scheduleReconnect();
    }
  }

  /** One incoming frame; a bad frame is logged and the connection goes on with the next. */
  private onData(data: unknown): void {
    try {
      const frame = RpcDataPacker.unpack(frameBytes(data));
      if (!RpcDataPacker.hasValidMagic(frame)) return;
      const push = decodeMessage(corepushPB.CorePushDataSchema, RpcDataPacker.payloadOf(frame));
      dispatchCorePush(push, this.isTV, (err) => logProcessingError(err));
    } catch (err) {
      logProcessingError(err);
    }
  }

  /** Closes the current connection, if any, so that a reconnect never leaves two open. */
  private dropChannel(): void {
    const old = this.channel;
    this.channel = null;
    if (!old) return;
    try {
      old.close();
    } catch {
      // Already closed or never opened.
    }
  }
}

/** A text frame counts as its UTF-8 bytes, a binary frame as its bytes. */
function frameBytes(data: unknown): Uint8Array {
  if (typeof data === "string") return new TextEncoder().encode(data);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  throw new Error(`unexpected frame data: ${typeof data}`);
}

function logProcessingError(err: unknown): void {
  log(`Error processing message: ${errorText(err)}`, LogLevel.error);
}

function log(message: string, level: LogLevel, writeToLogFile = false): void {
  LogManager.log(message, { level, writeToLogFile });
}

/** Errors, and the error events of the browser's and the `ws` package's sockets. */
function errorText(err: unknown): string {
  if (err instanceof Error) return err.message;
  const e = err as { message?: unknown; error?: unknown; type?: unknown } | null;
  if (typeof e?.message === "string" && e.message) return e.message;
  if (e?.error instanceof Error) return e.error.message;
  if (typeof e?.type === "string") return e.type;
  return String(err);
}
