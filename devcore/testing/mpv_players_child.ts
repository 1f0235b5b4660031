import WebSocket from "ws";
import type { MpvEvent } from "../../src/platform/mpv_contract.ts";
import { type MpvSocketLike, StandInMpvBridge } from "../../src/platform/mpv_socket_session.ts";
import { startStandInServer } from "../stand_in_server.ts";

/**
 * A stand-in host in a process of its own with `PLAYERS` players playing the clip; it prints the
 * process ids of its mpv processes as one JSON line and then runs until it is killed. The relay's
 * test kills it hard and looks for those processes.
 */
const PLAYERS = Number(process.env.PLAYERS ?? 3);
const server = await startStandInServer({ profile: "player" });
const bridge = new StandInMpvBridge(
  server.origin,
  (url) => new WebSocket(url, { origin: server.origin }) as unknown as MpvSocketLike,
);
const file = [...server.core.library.files.values()][0];
await Promise.all(
  Array.from({ length: PLAYERS }, async () => {
    const session = await bridge.openSession();
    const loaded = new Promise<void>((ok) => {
      session.onEvent((e: MpvEvent) => e.event === "file-loaded" && ok());
    });
    await session.command(["loadfile", `${server.origin}/media/${file.id}`, "replace"]);
    await loaded;
  }),
);
process.stdout.write(`${JSON.stringify({ pids: server.mpv.pids })}\n`);
