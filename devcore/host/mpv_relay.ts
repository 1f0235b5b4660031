import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { WebSocket } from "ws";
import {
  checkMpvCommand,
  checkMpvObserve,
  checkMpvSet,
  MpvRefusal,
  type MpvRelayRequest,
} from "../../src/platform/mpv_contract.ts";
import { MEDIA_PATH_PREFIX } from "./media_route.ts";

/** mpv opens its IPC socket a few hundred milliseconds after it starts (much later on a busy machine). */
const SOCKET_WAIT_MS = 15_000;
const SOCKET_RETRY_MS = 50;

export interface MpvRelayOptions {
  /** The stand-in's own origin: `loadfile` and `sub-add` may open only its media addresses. */
  origin: () => string;
  /** No window and no sound (tests and CI); false shows mpv's own window. */
  headless?: boolean;
  /** The mpv program. */
  program?: string;
}

/** Whether an address is one of the stand-in's media files (or their subtitle copies). */
export function isServedMedia(origin: string, url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  return u.origin === origin && u.pathname.startsWith(MEDIA_PATH_PREFIX) && !u.username && !u.password;
}

/** The mpv command line: idle, IPC on a socket, none of the user's configuration or nearby subtitles. */
export function mpvArguments(socket: string, headless: boolean): string[] {
  return [
    "--idle=yes",
    `--input-ipc-server=${socket}`,
    "--no-config",
    "--sub-auto=no",
    "--keep-open=yes",
    "--no-terminal",
    ...(headless ? ["--vo=null", "--ao=null"] : []),
  ];
}

async function connectIpc(path: string, child: ChildProcess): Promise<Socket> {
  const deadline = Date.now() + SOCKET_WAIT_MS;
  for (;;) {
    if (child.exitCode !== null) throw new Error("mpv ended before its socket opened");
    try {
      return await new Promise<Socket>((ok, fail) => {
        const s = connect(path);
        s.once("connect", () => ok(s));
        s.once("error", fail);
      });
    } catch (err) {
      if (Date.now() > deadline) throw err;
      await new Promise((r) => setTimeout(r, SOCKET_RETRY_MS));
    }
  }
}

/**
 * The stand-in host's mpv: one mpv process per page socket, spoken to over its JSON IPC. Only the
 * contract's commands and properties pass, and only addresses the stand-in serves open; everything
 * else is answered with a refusal and never reaches mpv. The process ends with the socket, or when
 * the server stops.
 */
export class MpvRelay {
  private readonly sessions = new Set<() => void>();
  /** Sees every mpv event passed on to a page (the benchmark times playback by them). */
  onMpvEvent: ((event: Record<string, unknown>) => void) | null = null;

  constructor(private readonly options: MpvRelayOptions) {}

  /** How many mpv processes run now. */
  get running(): number {
    return this.sessions.size;
  }

  attach(ws: WebSocket): void {
    const dir = mkdtempSync(join(tmpdir(), "brenvale-mpv-"));
    const sockPath = join(dir, "ipc.sock");
    const child = spawn(
      this.options.program ?? "mpv",
      mpvArguments(sockPath, this.options.headless ?? true),
      {
        stdio: "ignore",
      },
    );
    let ipc: Socket | null = null;
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      this.sessions.delete(end);
      ipc?.destroy();
      if (child.exitCode === null) child.kill("SIGTERM");
      rmSync(dir, { recursive: true, force: true });
      if (ws.readyState === ws.OPEN) ws.close();
    };
    this.sessions.add(end);
    child.once("error", () => end());
    child.once("exit", () => end());
    ws.once("close", () => end());

    const waiting: MpvRelayRequest[] = [];
    const observed = new Map<string, number>();
    const reply = (body: unknown) => {
      if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(body));
    };
    const toMpv = (req: MpvRelayRequest): unknown[] | null => {
      const served = (url: string) => isServedMedia(this.options.origin(), url);
      try {
        switch (req.op) {
          case "command":
            if (!Array.isArray(req.args)) throw new MpvRefusal("a command is a list");
            checkMpvCommand(req.args, served);
            return req.args;
          case "set":
            checkMpvSet(req.name, req.value);
            return ["set_property", req.name, req.value];
          case "get":
            checkMpvObserve(req.name);
            return ["get_property", req.name];
          case "observe": {
            checkMpvObserve(req.name);
            const n = observed.get(req.name) ?? observed.size + 1;
            observed.set(req.name, n);
            return ["observe_property", n, req.name];
          }
          default:
            throw new MpvRefusal("unknown request");
        }
      } catch (err) {
        reply({ id: req.id, ok: false, error: (err as Error).message });
        return null;
      }
    };
    const send = (req: MpvRelayRequest) => {
      const command = toMpv(req);
      if (command && ipc) ipc.write(`${JSON.stringify({ command, request_id: req.id })}\n`);
    };
    ws.on("message", (data) => {
      let req: MpvRelayRequest;
      try {
        req = JSON.parse(String(data));
      } catch {
        return;
      }
      if (typeof req?.id !== "number") return;
      if (ipc) send(req);
      else waiting.push(req);
    });

    connectIpc(sockPath, child).then(
      (socket) => {
        if (ended) {
          socket.destroy();
          return;
        }
        ipc = socket;
        let buffered = "";
        socket.on("data", (chunk) => {
          buffered += chunk.toString("utf8");
          for (let i = buffered.indexOf("\n"); i >= 0; i = buffered.indexOf("\n")) {
            const line = buffered.slice(0, i);
            buffered = buffered.slice(i + 1);
            this.forward(line, reply);
          }
        });
        socket.on("close", () => end());
        for (const req of waiting.splice(0)) send(req);
      },
      () => end(),
    );
  }

  private forward(line: string, reply: (body: unknown) => void): void {
    let msg: Record<string, unknown>;
    try {
      msg = JSON.parse(line);
    } catch {
      return;
    }
    if (typeof msg.event === "string") {
      const { id: _id, ...event } = msg;
      this.onMpvEvent?.(event);
      reply(event);
    } else if (typeof msg.request_id === "number" && msg.request_id > 0) {
      reply(
        msg.error === "success"
          ? { id: msg.request_id, ok: true, data: msg.data ?? null }
          : { id: msg.request_id, ok: false, error: String(msg.error) },
      );
    }
  }

  /** Ends every mpv (the server is stopping). */
  closeAll(): void {
    for (const end of [...this.sessions]) end();
  }
}
