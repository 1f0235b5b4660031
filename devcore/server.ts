import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";
import { type WebSocket, WebSocketServer } from "ws";
import type { HostMethod } from "../src/platform/host_channel.ts";
import { HOST_BATCH_PATH, HOST_CHANNEL_PATH, MAX_BATCH_CALLS } from "../src/platform/host_channel.ts";
import {
  decodeHostValue,
  encodeHostValue,
  type FrameBytes,
  HOST_FRAMES_TYPE,
  type HostArgs,
  type HostReplyBody,
  type HostValue,
  HostValueError,
  hostFrame,
} from "../src/platform/host_codec.ts";
import { PlatformError } from "../src/platform/platform_error.ts";
import { type CoreProcess, newCoreProcess } from "./host/core_process.ts";
import { createHostMethods } from "./host/host_methods.ts";

/** Largest host-channel body accepted; a request beyond it is refused, not buffered. */
export const MAX_BODY_BYTES = 16 * 1024 * 1024;
/** How far past the limit a body is still read away before the connection is cut. */
const DRAIN_FACTOR = 4;
export const PUSH_SOCKET_PATH = "/ws/corepush";
export const IMAGE_CACHE_PATH = "/imageCache";

/** A frame's byte part with nothing in it yet. */
const NO_BYTES = (): FrameBytes => ({ parts: [], size: 0 });

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".wasm": "application/wasm",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".map": "application/json",
  ".webm": "video/webm",
  ".mp4": "video/mp4",
};

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Built app to serve; absent: only the host endpoints answer. */
  distDir?: string;
  /** Extra routes tried before the app files (image cache, media). */
  extraRoutes?: (req: IncomingMessage, res: ServerResponse, url: URL) => boolean | Promise<boolean>;
  /** Host methods beyond the life-cycle ones (added by the core). */
  methods?: (core: CoreProcess) => Record<string, HostMethod>;
  refuseStart?: () => boolean;
  /** Called for every accepted push-socket connection. */
  onPushSocket?: (socket: import("ws").WebSocket) => void;
  /** Further same-origin sockets, by path (the stand-in's mpv). */
  sockets?: Readonly<Record<string, (socket: import("ws").WebSocket) => void>>;
  /** Run when the server closes. */
  onClose?: () => void;
}

export interface DevServer {
  readonly server: Server;
  readonly port: number;
  readonly origin: string;
  readonly core: CoreProcess;
  readonly pushSockets: WebSocketServer;
  close(): Promise<void>;
}

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "::1", "localhost"]);

export function isLoopbackAddress(addr: string | undefined): boolean {
  if (!addr) return false;
  return addr === "::1" || addr.startsWith("127.") || addr.startsWith("::ffff:127.");
}

/** Starts the stand-in host; refuses to bind anywhere but the loopback interface. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? "127.0.0.1";
  if (!LOOPBACK_HOSTS.has(host))
    throw new Error(`refusing to bind ${host}: the stand-in host serves loopback only`);
  const core = newCoreProcess(0);
  // A Map, so that a method name never finds something on an object's prototype.
  const methods = new Map<string, HostMethod>(
    Object.entries(createHostMethods(core, { refuseStart: options.refuseStart })),
  );
  const distDir = options.distDir ? resolve(options.distDir) : null;
  let port = 0;
  // Filled in once the port is known; no request arrives before that.
  let allowedHosts = new Set<string>();
  let allowedOrigins = new Set<string>();

  /** Loopback client, our own Host, and no foreign Origin: anything else could be another web page. */
  const refusal = (req: IncomingMessage): string | null => {
    if (!isLoopbackAddress(req.socket.remoteAddress)) return "only loopback clients are served";
    if (!allowedHosts.has(req.headers.host ?? "")) return "unexpected Host header";
    const origin = req.headers.origin;
    if (origin !== undefined && !allowedOrigins.has(origin)) return "cross-origin requests are refused";
    return null;
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((err) => {
      if (!res.headersSent) sendText(res, 500, `internal error: ${(err as Error).message}`);
      else res.destroy();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<unknown> {
    const why = refusal(req);
    if (why) return sendText(res, 403, why);
    let url: URL;
    try {
      url = new URL(req.url ?? "/", `http://${req.headers.host}`);
    } catch {
      return sendText(res, 400, "malformed request target");
    }
    if (url.pathname === HOST_CHANNEL_PATH) return handleHostCall(req, res);
    if (url.pathname === HOST_BATCH_PATH) return handleHostBatch(req, res);
    if (options.extraRoutes && (await options.extraRoutes(req, res, url))) return;
    if (req.method !== "GET" && req.method !== "HEAD") return sendText(res, 405, "method not allowed");
    return serveStatic(res, url.pathname);
  }

  async function handleHostCall(req: IncomingMessage, res: ServerResponse): Promise<unknown> {
    const body = await readCallBody(req, res);
    if (!body) return;
    const frames = acceptsFrames(req);
    const answer = await runCall(body.json, frames);
    if ("text" in answer) return sendText(res, answer.status, answer.text);
    if (frames) {
      res.writeHead(200, { "content-type": HOST_FRAMES_TYPE, "cache-control": "no-store" });
      return res.end(hostFrame(answer.reply, answer.attached));
    }
    res.writeHead(200, { "content-type": "application/json", "cache-control": "no-store" });
    res.end(JSON.stringify(answer.reply));
  }

  /** Whether the caller takes its answer in frames (byte arrays as bytes), not as JSON text. */
  function acceptsFrames(req: IncomingMessage): boolean {
    return (req.headers.accept ?? "").split(",").some((t) => t.trim().startsWith(HOST_FRAMES_TYPE));
  }

  /**
   * A batch of calls: a JSON array of call bodies. Each call is answered on its own line, as soon as
   * it ends, so a slow call holds back none of the others; a call the single endpoint would refuse
   * gets its status and text on its line.
   */
  async function handleHostBatch(req: IncomingMessage, res: ServerResponse): Promise<unknown> {
    const body = await readCallBody(req, res);
    if (!body) return;
    const calls = body.json;
    if (!Array.isArray(calls) || calls.length === 0 || calls.length > MAX_BATCH_CALLS)
      return sendText(res, 400, `a batch is a list of 1 to ${MAX_BATCH_CALLS} calls`);
    const frames = acceptsFrames(req);
    res.writeHead(200, {
      "content-type": frames ? HOST_FRAMES_TYPE : "application/x-ndjson",
      "cache-control": "no-store",
    });
    await Promise.all(
      calls.map(async (call, i) => {
        const answer = await runCall(call, frames);
        const line = "text" in answer ? { i, ...answer } : { i, reply: answer.reply };
        // In frames, each call's answer is one frame, written as it ends.
        if (frames) res.write(hostFrame(line, "attached" in answer ? answer.attached : NO_BYTES()));
        else res.write(`${JSON.stringify(line)}\n`);
      }),
    );
    res.end();
  }

  /** The checks every host-channel POST passes, and its parsed body; null when it was refused (and answered). */
  async function readCallBody(req: IncomingMessage, res: ServerResponse): Promise<{ json: unknown } | null> {
    if (req.method !== "POST") {
      await refuseCall(req, res, 405, "the host channel takes POST");
      return null;
    }
    if (!(req.headers["content-type"] ?? "").startsWith("application/json")) {
      await refuseCall(req, res, 415, "the host channel takes application/json");
      return null;
    }
    const raw = await readBody(req, MAX_BODY_BYTES);
    if (raw === null) {
      sendRefusal(res, 413, `body larger than ${MAX_BODY_BYTES} bytes`);
      return null;
    }
    try {
      return { json: JSON.parse(raw) };
    } catch {
      sendText(res, 400, "the body is not JSON");
      return null;
    }
  }

  /** Runs one parsed call body: its reply, or the status and text of a refused body. */
  async function runCall(
    body: unknown,
    frames = false,
  ): Promise<{ reply: HostReplyBody; attached: FrameBytes } | { status: number; text: string }> {
    const attached = NO_BYTES();
    const call = body as { method?: unknown; args?: unknown } | null;
    if (typeof call?.method !== "string") return { status: 400, text: 'the body needs a text "method"' };
    let args: HostValue;
    try {
      args = decodeHostValue(call.args ?? {});
    } catch (err) {
      // Whatever the decoder trips over, it is the client's body that is at fault.
      const why = err instanceof HostValueError ? err.message : "the arguments are no host values";
      return { status: 400, text: why };
    }
    if (args === null || typeof args !== "object" || Array.isArray(args) || args instanceof Uint8Array)
      return { status: 400, text: '"args" must be a map' };
    const fn = methods.get(call.method);
    if (!fn)
      return {
        reply: { ok: false, code: "unimplemented", message: `method ${call.method} is not implemented` },
        attached,
      };
    try {
      const result = encodeHostValue(await fn(args as HostArgs), 0, frames ? attached : undefined);
      return { reply: { ok: true, result }, attached };
    } catch (err) {
      const code = err instanceof PlatformError ? err.code : "error";
      return {
        reply: { ok: false, code, message: (err as Error).message ?? String(err) },
        attached: NO_BYTES(),
      };
    }
  }

  function serveStatic(res: ServerResponse, pathname: string): unknown {
    if (!distDir) return sendText(res, 404, "no app is built here");
    let rel: string;
    try {
      rel = decodeURIComponent(pathname);
    } catch {
      return sendText(res, 400, "malformed path");
    }
    if (rel.includes("\0")) return sendText(res, 400, "malformed path");
    const file = normalize(join(distDir, rel));
    if (file !== distDir && !file.startsWith(distDir + sep)) return sendText(res, 403, "outside the app");
    let target = file;
    if (!existsSync(target) || statSync(target).isDirectory()) {
      // Routes live in memory; every unknown path gets the app's entry page.
      target = extname(rel) ? "" : join(distDir, "index.html");
    }
    if (!target || !existsSync(target)) return sendText(res, 404, "not found");
    res.writeHead(200, {
      "content-type": MIME[extname(target)] ?? "application/octet-stream",
      "cache-control": "no-cache",
    });
    createReadStream(target).pipe(res);
  }

  const pushSockets = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });
  const otherSockets = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  // A frame a socket cannot take (beyond its limit, text that is no UTF-8) is an error of that socket:
  // without a listener it would be thrown and end the server.
  const guarded = (ws: WebSocket) => ws.on("error", () => ws.terminate());
  server.on("upgrade", (req, socket, head) => {
    // The HTTP server's own error listener is gone once a socket is upgraded; a reset is that client's.
    socket.on("error", () => socket.destroy());
    const why = refusal(req);
    const path = (req.url ?? "").split("?")[0];
    const extra = options.sockets && Object.hasOwn(options.sockets, path) ? options.sockets[path] : undefined;
    if (!why && extra) {
      otherSockets.handleUpgrade(req, socket, head, (ws) => {
        guarded(ws);
        extra(ws);
      });
      return;
    }
    if (why || path !== PUSH_SOCKET_PATH) {
      socket.end(`HTTP/1.1 ${why ? "403 Forbidden" : "404 Not Found"}\r\nConnection: close\r\n\r\n`);
      return;
    }
    pushSockets.handleUpgrade(req, socket, head, (ws) => {
      guarded(ws);
      pushSockets.emit("connection", ws, req);
      options.onPushSocket?.(ws);
    });
  });

  await new Promise<void>((ok, fail) => {
    server.once("error", fail);
    server.listen(options.port ?? 0, host, () => ok());
  });
  port = (server.address() as AddressInfo).port;
  allowedHosts = new Set([`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`]);
  allowedOrigins = new Set([...allowedHosts].map((h) => `http://${h}`));
  core.port = port;
  for (const [name, fn] of Object.entries(options.methods?.(core) ?? {})) methods.set(name, fn);

  return {
    server,
    port,
    origin: `http://127.0.0.1:${port}`,
    core,
    pushSockets,
    close: () =>
      new Promise<void>((ok) => {
        for (const ws of pushSockets.clients) ws.terminate();
        for (const ws of otherSockets.clients) ws.terminate();
        pushSockets.close();
        otherSockets.close();
        options.onClose?.();
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

/** A plain-text answer; true, so that a route can return it as "handled". */
export function sendText(res: ServerResponse, status: number, text: string): true {
  res.writeHead(status, { "content-type": "text/plain; charset=utf-8" }).end(text);
  return true;
}

/**
 * Refuses a call before its body was read. A client still sending would have its connection reset,
 * and lose the status with it, so the body is read away first.
 */
async function refuseCall(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  text: string,
): Promise<true> {
  await readBody(req, MAX_BODY_BYTES);
  return sendRefusal(res, status, text);
}

/** A refusal after which the connection closes: the client may have sent more than was read. */
function sendRefusal(res: ServerResponse, status: number, text: string): true {
  res.writeHead(status, { "content-type": "text/plain; charset=utf-8", connection: "close" }).end(text);
  return true;
}

/**
 * Reads a body of at most `limit` bytes; null when it is larger. A larger body is still read to its
 * end (and dropped), so that the refusal reaches the client instead of a reset; only a sender that
 * goes on far beyond the limit is cut off.
 */
function readBody(req: IncomingMessage, limit: number): Promise<string | null> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (c: Buffer) => {
      size += c.length;
      if (size > limit * DRAIN_FACTOR) {
        req.destroy();
        return;
      }
      if (size <= limit) chunks.push(c);
      else chunks.length = 0;
    });
    req.on("end", () => ok(size > limit ? null : Buffer.concat(chunks).toString("utf8")));
    req.on("close", () => ok(null));
    req.on("error", fail);
  });
}
