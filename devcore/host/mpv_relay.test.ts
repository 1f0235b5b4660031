/*
 * Checks, against real mpv processes, that a page socket gets a player of its own and that the
 * player goes away with it. The server and the bridge are shared, and so is the count of running
 * players. A test that opens sessions therefore closes them and waits for 0 before it ends, as a
 * leftover player would upset the exact counts of the next one.
 */
import { spawn } from "node:child_process";
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import {
  MPV_PLAYERS_BUSY_CLOSE_CODE,
  MPV_SOCKET_PATH,
  type MpvSession,
} from "../../src/platform/mpv_contract.ts";
import { type MpvSocketLike, StandInMpvBridge } from "../../src/platform/mpv_socket_session.ts";
import { type StandInServer, startStandInServer } from "../stand_in_server.ts";
import { CLIP_MAKING_TIMEOUT_MS, ensureMediaClips } from "./media_clips.ts";
import { MAX_MPV_PLAYERS } from "./mpv_relay.ts";

/** These run the real mpv (no window, no sound) behind a stand-in host. */
let server: StandInServer;
let bridge: StandInMpvBridge;
/** A `yt-dlp` first on mpv's PATH that leaves a mark when anything runs it. */
let fakeBin: string;
/**
 * A function, as `fakeBin` has no value until `beforeAll` has run.
 */
const ranMark = () => join(fakeBin, "ran");

beforeAll(async () => {
  ensureMediaClips();
  fakeBin = mkdtempSync(join(tmpdir(), "brenvale-fake-bin-"));
  for (const name of ["yt-dlp", "youtube-dl"]) {
    writeFileSync(join(fakeBin, name), `#!/bin/sh\necho "$0 $*" >> "${ranMark()}"\nexit 1\n`);
    chmodSync(join(fakeBin, name), 0o755);
  }
  // The old PATH follows the fake folder, because the lookup of `mpv` itself goes by the PATH
  // handed to `spawn`.
  server = await startStandInServer({
    profile: "player",
    mpvEnv: { ...process.env, PATH: `${fakeBin}:${process.env.PATH}` },
  });
  bridge = new StandInMpvBridge(
    server.origin,
    (url) => new WebSocket(url, { origin: server.origin }) as unknown as MpvSocketLike,
  );
}, CLIP_MAKING_TIMEOUT_MS);
afterAll(async () => {
  await server.close();
  rmSync(fakeBin, { recursive: true, force: true });
});

/** Waits for mpv (a busy machine may take seconds); a wait, never a measure of speed. */
async function until<T>(read: () => T | undefined | null | false, what: string): Promise<T> {
  // 1500 turns of 20 ms give at least 30 seconds, half of the tests' 60, so a single wait that
  // fails can still say what it waited for. A falsy value means not yet: callers read `running ===
  // 0`, not the count itself.
  for (let i = 0; i < 1500; i++) {
    const v = read();
    if (v) return v;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error(`waited for ${what}`);
}

/**
 * Call this before the command that causes the event, since an event that has already passed is
 * not seen.
 */
const nextEvent = (session: MpvSession, name: string) =>
  new Promise<Record<string, unknown>>((ok) => {
    const off = session.onEvent((e) => {
      if (e.event === name) {
        off();
        ok(e as Record<string, unknown>);
      }
    });
  });

function rawSocket(): Promise<WebSocket> {
  const ws = new WebSocket(`${server.origin.replace("http", "ws")}${MPV_SOCKET_PATH}`, {
    origin: server.origin,
  });
  ws.on("error", () => {});
  return new Promise((ok) => ws.once("open", () => ok(ws)));
}

/** Whether a process runs (a zombie, ended but not yet reaped by its new parent, does not). */
function runs(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    // The state letter follows the name, which stands in brackets and may hold brackets itself: in
    // `4321 (mpv) S 1` the last `)` plus 2 lands on `S`. A process that is gone has no such file,
    // and the failed read counts as ended.
    return stat.slice(stat.lastIndexOf(")") + 2)[0] !== "Z";
  } catch {
    return false;
  }
}

describe("the stand-in's mpv relay", { timeout: 60_000 }, () => {
  it("ends only the socket and the mpv of a bad frame (past 64 KiB, or no UTF-8)", async () => {
    const kept = await bridge.openSession();
    for (const [what, frame, binary] of [
      ["70,000 bytes", "x".repeat(70_000), false],
      ["invalid UTF-8", Buffer.from([0x7b, 0xc3, 0x28, 0xff]), false],
    ] as const) {
      const ws = await rawSocket();
      // The count must reach 2 first, or the later wait for 1 could pass before this player had
      // even started.
      await until(() => server.mpv.running === 2, "its mpv");
      const closed = new Promise<number>((ok) => ws.once("close", ok));
      // Both frames go out as text; in the second, 0xc3 needs a continuation byte and 0x28 is
      // none.
      ws.send(frame, { binary });
      expect([what, await closed]).toEqual([what, expect.any(Number)]);
      await until(() => server.mpv.running === 1, `the mpv of the ${what} socket to end`);
      expect(await kept.getProperty("pause")).toBe(false);
    }
    await kept.close();
    await until(() => server.mpv.running === 0, "mpv to end");
  });

  it(`runs ${MAX_MPV_PLAYERS} players at once and closes one more socket with the busy code`, async () => {
    const sessions = await Promise.all(Array.from({ length: MAX_MPV_PLAYERS }, () => bridge.openSession()));
    const extra = await rawSocket();
    const [code, reason] = await new Promise<[number, string]>((ok) =>
      extra.once("close", (c, r) => ok([c, String(r)])),
    );
    expect([code, reason]).toEqual([MPV_PLAYERS_BUSY_CLOSE_CODE, "too many players are open"]);
    expect(server.mpv.running).toBe(MAX_MPV_PLAYERS);
    // Through the page's own session the refusal is an error that names it.
    await expect(bridge.openSession().then((s) => s.getProperty("pause"))).rejects.toMatchObject({
      code: "busy",
    });
    for (const s of sessions.slice(1)) await s.close();
    await until(() => server.mpv.running === 1, "the others to end");
    const again = await bridge.openSession();
    expect(await again.getProperty("pause")).toBe(false);
    await Promise.all([sessions[0].close(), again.close()]);
    await until(() => server.mpv.running === 0, "mpv to end");
  });

  it("runs no program for a served address that fails, also with a yt-dlp on mpv's PATH", async () => {
    const session = await bridge.openSession();
    const ended = nextEvent(session, "end-file");
    await session.command(["loadfile", `${server.origin}/media/987654`, "replace"]);
    expect((await ended).reason).toBe("error");
    // By `end-file` mpv has given up on the address, so a helper run for it would have left its
    // mark.
    expect(existsSync(ranMark())).toBe(false);
    await session.close();
    await until(() => server.mpv.running === 0, "mpv to end");
  });

  it("leaves no mpv behind when its server is killed hard with players open", async () => {
    const child = spawn(
      process.execPath,
      ["--import", "tsx", resolve(import.meta.dirname, "../testing/mpv_players_child.ts")],
      { stdio: ["ignore", "pipe", "inherit"], env: { ...process.env, PLAYERS: "3" } },
    );
    try {
      const line = await new Promise<string>((ok, fail) => {
        let out = "";
        child.stdout.on("data", (c) => {
          out += c;
          if (out.includes("\n")) ok(out.slice(0, out.indexOf("\n")));
        });
        child.once("exit", () => fail(new Error(`the stand-in ended early: ${out}`)));
      });
      const { pids } = JSON.parse(line) as { pids: number[] };
      expect(pids).toHaveLength(3);
      // Arguments in `cmdline` end in NUL bytes, so this matches a program called exactly `mpv`;
      // without it, wrong process ids could pass the wait below as ended.
      for (const pid of pids) expect(readFileSync(`/proc/${pid}/cmdline`, "utf8")).toMatch(/^mpv\0/);
      // SIGKILL leaves the server no chance to run `closeAll`; the players must end because the
      // kernel closes its sockets.
      child.kill("SIGKILL");
      await until(() => pids.every((pid) => !runs(pid)), "the mpv processes of the killed server to end");
    } finally {
      child.kill("SIGKILL");
    }
  });
});
