import { spawn } from "node:child_process";
import type { Duplex } from "node:stream";
import { pathToFileURL } from "node:url";
import WebSocket from "ws";
import { ensureMediaClips } from "../devcore/host/media_clips.ts";
import { mpvArguments } from "../devcore/host/mpv_relay.ts";
import { startStandInServer } from "../devcore/stand_in_server.ts";
import { BUILD_DIRS } from "../scripts/build_dirs.ts";
import { MpvEngine } from "../src/pages/player/engine/mpv_engine.ts";
import type { MpvEvent } from "../src/platform/mpv_contract.ts";
import { type MpvSocketLike, StandInMpvBridge } from "../src/platform/mpv_socket_session.ts";
import { ensureTestBuild, homeContext, startBrowserApp } from "./browser_app.ts";
import { median, percentile, report } from "./stats.ts";

const ROUNDS = 8;
const SEEKS = 20;
const PHONE_LANDSCAPE = { width: 852, height: 393 };

/**
 * Bare mpv over its JSON IPC, as a program of its own would drive it: the same command line as the
 * stand-in's (without its relay), the same served address. The floor the player's figures stand by.
 */
function bareMpv() {
  const t0 = performance.now();
  const child = spawn("mpv", mpvArguments(true), { stdio: ["ignore", "ignore", "ignore", "pipe"] });
  const ipc = child.stdio[3] as Duplex;
  const listeners = new Set<(e: Record<string, unknown>) => void>();
  let buffered = "";
  ipc.on("data", (chunk: Buffer) => {
    buffered += chunk.toString("utf8");
    for (let i = buffered.indexOf("\n"); i >= 0; i = buffered.indexOf("\n")) {
      const msg = JSON.parse(buffered.slice(0, i)) as Record<string, unknown>;
      buffered = buffered.slice(i + 1);
      for (const l of [...listeners]) l(msg);
    }
  });
  let id = 1;
  return {
    t0,
    send: (command: unknown[]) => ipc.write(`${JSON.stringify({ command, request_id: id++ })}\n`),
    next: (pick: (e: Record<string, unknown>) => boolean) =>
      new Promise<number>((ok) => {
        const l = (e: Record<string, unknown>) => {
          if (!pick(e)) return;
          listeners.delete(l);
          ok(performance.now());
        };
        listeners.add(l);
      }),
    end: () => new Promise((ok) => child.once("exit", ok).kill()),
  };
}

const isEvent = (name: string) => (e: Record<string, unknown>) => e.event === name;
const isPosition = (e: Record<string, unknown>) => e.event === "property-change" && e.name === "time-pos";

/** Bare mpv: start to the first playback-restart, and a seek to the next position. */
async function benchBare(url: string): Promise<{ open: number; seek: number }> {
  const open: number[] = [];
  const seek: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const mpv = bareMpv();
    const restarted = mpv.next(isEvent("playback-restart"));
    mpv.send(["loadfile", url, "replace"]);
    open.push((await restarted) - mpv.t0);
    mpv.send(["set_property", "pause", true]);
    mpv.send(["observe_property", 1, "time-pos"]);
    for (let s = 0; s < SEEKS / ROUNDS + 1; s++) {
      const moved = mpv.next(isPosition);
      const t0 = performance.now();
      mpv.send(["seek", (s % 5) + 0.5, "absolute"]);
      seek.push((await moved) - t0);
    }
    await mpv.end();
  }
  const figures = { openMs: median(open), seekMs: median(seek) };
  report("bare mpv over its IPC: start to the first playback-restart, a seek to the next position", {
    openMedianMs: figures.openMs,
    openP95Ms: percentile(open, 95),
    seekMedianMs: figures.seekMs,
    seekP95Ms: percentile(seek, 95),
  });
  return { open: figures.openMs, seek: figures.seekMs };
}

/** The engine over the stand-in's relay (Node): a seek to the next position the page hears. */
async function benchEngineSeek(): Promise<number> {
  const server = await startStandInServer({ profile: "player" });
  try {
    const bridge = new StandInMpvBridge(
      server.origin,
      (u) => new WebSocket(u, { origin: server.origin }) as unknown as MpvSocketLike,
    );
    const file = [...server.core.library.files.values()][0];
    const session = await bridge.openSession();
    const engine = await MpvEngine.create(session);
    const loaded = new Promise<void>((ok) => {
      const off = session.onEvent((e: MpvEvent) => {
        if (e.event !== "playback-restart") return;
        off();
        ok();
      });
    });
    await engine.open(`${server.origin}/media/${file.id}`);
    await loaded;
    await engine.pause();
    const ms: number[] = [];
    for (let i = 0; i < SEEKS; i++) {
      const moved = new Promise<number>((ok) => {
        const sub = engine.stream.position.listen(() => {
          sub.cancel();
          ok(performance.now());
        });
      });
      const t0 = performance.now();
      void engine.seek((i % 5) + 0.5);
      ms.push((await moved) - t0);
    }
    await engine.release();
    report("player engine over the stand-in's mpv socket: a seek to the next position event", {
      medianMs: median(ms),
      p95Ms: percentile(ms, 95),
    });
    return median(ms);
  } finally {
    await server.close();
  }
}

/** Chromium (`?engine=mpv`): the detail page's play tap to mpv's first playback-restart, in parts. */
async function benchTapToRestart(): Promise<number> {
  ensureTestBuild();
  const app = await startBrowserApp("player", BUILD_DIRS.test);
  try {
    const film = [...app.server.core.library.metadata.values()].find((m) => m.title === "One File")!;
    const total: number[] = [];
    const toSocket: number[] = [];
    const toLoadfile: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const context = await homeContext(app.browser, { viewport: PHONE_LANDSCAPE });
      const page = await context.newPage();
      await page.goto(`${app.origin}/?engine=mpv`);
      await page.locator('[data-route="/home"]').waitFor();
      await page.evaluate((id) => {
        const w = window as unknown as {
          brenvaleTest: { navigator: { push(n: string, o: unknown): unknown } };
        };
        void w.brenvaleTest.navigator.push("/detail", { arguments: { metadataId: id } });
      }, film.id);
      const play = page.locator("[data-player-button] button").first();
      await play.waitFor();
      const marks: Record<string, number> = {};
      const restarted = new Promise<number>((ok) => {
        app.server.mpv.onMpvEvent = (e) => e.event === "playback-restart" && ok(performance.now());
      });
      app.server.mpv.onRelayed = (what) => {
        marks[what] ??= performance.now();
      };
      const t0 = performance.now();
      await play.click();
      total.push((await restarted) - t0);
      toSocket.push(marks.socket - t0);
      toLoadfile.push(marks.loadfile - marks.socket);
      app.server.mpv.onMpvEvent = null;
      app.server.mpv.onRelayed = null;
      await context.close();
    }
    report("play tap to mpv's first playback-restart (stand-in mpv in Chromium, a new process each time)", {
      medianMs: median(total),
      p95Ms: percentile(total, 95),
      tapToSocketMs: median(toSocket),
      socketToLoadfileMs: median(toLoadfile),
    });
    return median(total);
  } finally {
    await app.close();
  }
}

export async function benchMpvOpen(): Promise<void> {
  ensureMediaClips();
  const server = await startStandInServer({ profile: "player" });
  let bare: { open: number; seek: number };
  try {
    bare = await benchBare(`${server.origin}/media/${[...server.core.library.files.values()][0].id}`);
  } finally {
    await server.close();
  }
  const seek = await benchEngineSeek();
  const open = await benchTapToRestart();
  report("mpv player beside bare mpv (times as long)", {
    openRatio: Number((open / bare.open).toFixed(2)),
    seekRatio: Number((seek / bare.seek).toFixed(2)),
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await benchMpvOpen();
