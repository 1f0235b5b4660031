import { type ChildProcess, spawn } from "node:child_process";
import type { Duplex } from "node:stream";
import type { WebSocket } from "ws";
import {
  checkMpvCommand,
  checkMpvObserve,
  checkMpvSet,
  MPV_PLAYERS_BUSY_CLOSE_CODE,
  MpvRefusal,
  type MpvRelayRequest,
} from "../../src/platform/mpv_contract.ts";
import { MEDIA_PATH_PREFIX } from "./media_route.ts";

/** Players one stand-in runs at once: a household's screens. One more socket is refused. */
export const MAX_MPV_PLAYERS = 4;
/** The file descriptor of mpv's end of its IPC connection (after stdin, stdout and stderr). */
const IPC_FD = 3;

export interface MpvRelayOptions {
  /** The stand-in's own origin: `loadfile` and `sub-add` may open only its media addresses. */
  origin: () => string;
  /** No window and no sound (tests and CI); false shows mpv's own window. */
  headless?: boolean;
  /** The mpv program. */
  program?: string;
  /** Players at once; `MAX_MPV_PLAYERS` when absent. */
  maxPlayers?: number;
  /** mpv's environment (the server's own when absent). */
  env?: NodeJS.ProcessEnv;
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

/**
 * The mpv command line: idle, its IPC on an inherited socket, and nothing of the user's
 * configuration, no scripts (built-in ones included: the youtube-dl hook would run a program for an
 * address that fails), no key bindings and no nearby subtitles. mpv quits when that socket closes,
 * so it ends with the server however the server ends: the kernel closes the server's end.
 */
export function mpvArguments(headless: boolean): string[] {
  return [
    "--idle=yes",
    `--input-ipc-client=fd://${IPC_FD}`,
    "--no-config",
    "--load-scripts=no",
    "--ytdl=no",
    "--osc=no",
    "--load-stats-overlay=no",
    "--load-osd-console=no",
    "--load-auto-profiles=no",
    "--input-default-bindings=no",
    "--input-terminal=no",
    "--sub-auto=no",
    "--keep-open=yes",
    "--no-terminal",
    ...(headless ? ["--vo=null", "--ao=null"] : []),
  ];
}

/**
 * The stand-in host's mpv: one mpv process per page socket, spoken to over its JSON IPC. Only the
 * contract's commands and properties pass, and only addresses the stand-in serves open; everything
 * else is answered with a refusal and never reaches mpv. The process ends with the socket, or when
 * the server stops or dies. At most `maxPlayers` run at once; a socket beyond them is closed with
 * `MPV_PLAYERS_BUSY_CLOSE_CODE`. A frame the socket cannot take (too large, not UTF-8) ends that
 * socket and its mpv, nothing else.
 */
export class MpvRelay {
  private readonly sessions = new Map<() => void, ChildProcess>();
  /** Sees every mpv event passed on to a page (the benchmark times playback by them). */
  onMpvEvent: ((event: Record<string, unknown>) => void) | null = null;
  /** Sees a page's socket arrive and its first commands go to mpv (the benchmark times the open by them). */
  onRelayed: ((what: "socket" | "loadfile") => void) | null = null;

  constructor(private readonly options: MpvRelayOptions) {}

  /** How many mpv processes run now. */
  get running(): number {
    return this.sessions.size;
  }

  /** The process ids of the mpv processes running now. */
  get pids(): number[] {
    return [...this.sessions.values()].flatMap((c) => (c.pid === undefined ? [] : [c.pid]));
  }

  attach(ws: WebSocket): void {
    this.onRelayed?.("socket");
    ws.on("error", () => ws.terminate());
    if (this.sessions.size >= (this.options.maxPlayers ?? MAX_MPV_PLAYERS)) {
      ws.close(MPV_PLAYERS_BUSY_CLOSE_CODE, "too many players are open");
      return;
    }
    const child = spawn(this.options.program ?? "mpv", mpvArguments(this.options.headless ?? true), {
      stdio: ["ignore", "ignore", "ignore", "pipe"],
      env: this.options.env,
    });
    const ipc = child.stdio[IPC_FD] as Duplex;
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      this.sessions.delete(end);
      // mpv quits when its IPC connection closes; the signal is for one that hangs.
      ipc.destroy();
      if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
      if (ws.readyState === ws.OPEN) ws.close();
    };
    this.sessions.set(end, child);
    child.once("error", () => end());
    child.once("exit", () => end());
    ws.once("close", () => end());
    ipc.on("error", () => end());
    ipc.on("close", () => end());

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
    // mpv reads its IPC connection as soon as it runs: requests go out at once, none waits for it.
    ws.on("message", (data) => {
      let req: MpvRelayRequest;
      try {
        req = JSON.parse(String(data));
      } catch {
        return;
      }
      if (typeof req?.id !== "number" || ended) return;
      const command = toMpv(req);
      if (!command) return;
      if (command[0] === "loadfile") this.onRelayed?.("loadfile");
      ipc.write(`${JSON.stringify({ command, request_id: req.id })}\n`);
    });

    let buffered = "";
    ipc.on("data", (chunk: Buffer) => {
      buffered += chunk.toString("utf8");
      for (let i = buffered.indexOf("\n"); i >= 0; i = buffered.indexOf("\n")) {
        const line = buffered.slice(0, i);
        buffered = buffered.slice(i + 1);
        this.forward(line, reply);
      }
    });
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
    for (const end of [...this.sessions.keys()]) end();
  }
}
