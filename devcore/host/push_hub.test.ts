/*
 * Pushes large frames through the hub over a real loopback socket, to show that it drops a client
 * that has stopped reading and keeps one that reads. `subscribed` sets up the pair, and both tests
 * then broadcast the same push again and again, pausing between turns so that the event loop can
 * move the bytes.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { corepushPB, metadataPB, modelPB } from "../../src/protocol/index.ts";
import { coreSettings } from "../core/core_settings.ts";
import { corePushFrame, packFrame } from "../core/push_frames.ts";
import { type DevServer, startDevServer } from "../server.ts";
import { PushHub } from "./push_hub.ts";

const BOUND = 256 * 1024;
/** A push of 200 titles with long overviews: about 100 KB a frame. */
const PUSH = create(corepushPB.CorePushDataSchema, {
  route: corepushPB.CorePushRoute.MetadataList,
  payload: {
    case: "metadataList",
    value: create(metadataPB.MetadataListResponseSchema, {
      metadataList: Array.from({ length: 200 }, (_, i) => ({
        metadata: create(modelPB.MetadataSchema, {
          id: i + 1,
          title: `Film ${i}`,
          overview: "x".repeat(500),
        }),
      })),
    }),
  },
});

let dev: DevServer | null = null;
afterEach(async () => {
  await dev?.close();
  dev = null;
});

const tick = () => new Promise((ok) => setTimeout(ok, 5));

/** A hub behind a real push socket, and a subscribed client with the bytes it has read. */
async function subscribed(): Promise<{
  hub: PushHub;
  client: WebSocket;
  server: WebSocket;
  read: () => number;
}> {
  const hub = new PushHub(coreSettings(), BOUND);
  let server: WebSocket | null = null;
  dev = await startDevServer({
    port: 0,
    onPushSocket: (ws) => {
      server = ws;
      hub.attach(ws);
    },
  });
  const client = new WebSocket(`ws://127.0.0.1:${dev.port}/ws/corepush`);
  let bytes = 0;
  client.on("message", (data) => {
    bytes += (data as Buffer).length;
  });
  await new Promise((ok, fail) => client.once("open", ok).once("error", fail));
  client.send(packFrame(new TextEncoder().encode("CorePush")));
  // A broadcast reaches only sockets already in `subscribers`, so the frame just sent must have
  // been handled before a test starts.
  while (hub.subscribers.size === 0) await tick();
  return { hub, client, server: server!, read: () => bytes };
}

describe("push hub", () => {
  it("closes a subscriber whose reader stopped once its queue reaches the bound, and never queues past it", async () => {
    const { hub, client, server } = await subscribed();
    const frame = corePushFrame(PUSH).length;
    // Small frames might never fill the kernel's buffers within the 2000 turns below.
    expect(frame).toBeGreaterThan(50_000);
    client.pause();
    const closed = new Promise<void>((ok) => client.once("close", () => ok()));
    let most = 0;
    // The kernel's socket buffers take the first megabytes; the queue grows after that.
    for (let i = 0; i < 2000 && hub.subscribers.has(server); i++) {
      hub.broadcast(PUSH);
      // Read right after the broadcast, before the socket can drain. With a bound of 262,144 bytes
      // and frames of about 100,000, two may wait and a third would pass the bound.
      most = Math.max(most, server.bufferedAmount);
      await tick();
    }
    expect(hub.subscribers.has(server)).toBe(false);
    expect(most).toBeLessThanOrEqual(BOUND);
    // A paused client does not notice the end of its connection, so it must read again before
    // `closed` can settle.
    client.resume();
    await closed;
  });

  it("keeps a subscriber that reads, however many pushes pass", async () => {
    const { hub, server, read } = await subscribed();
    const frame = corePushFrame(PUSH).length;
    for (let i = 0; i < 100; i++) {
      hub.broadcast(PUSH);
      await tick();
    }
    // The client reads about 10 MB in all, far past the bound: what counts is what waits, not the
    // total sent.
    while (read() < 100 * frame) await tick();
    expect(hub.subscribers.has(server)).toBe(true);
  });
});
