/*
 * Drives a WebSocketManager over real local connections to a dev server, with the core host
 * answering on the other side. The setup before each test starts the server on its own port,
 * stores that port in Global, captures log lines and registers a fake home page. The tests then
 * look at four records: sockets opened by the client, sockets seen by the server, frames the
 * server received and lists the page received. Reconnect tests fake just setTimeout and
 * clearTimeout, so the 5 s delay is stepped by hand while network I/O runs for real.
 */
import { createServer } from "node:net";
import { create, toBinary } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type WebSocket as ServerSocket, WebSocket } from "ws";
import { type CoreHost, createCoreHost } from "../../../devcore/host/core_host";
import { type DevServer, startDevServer } from "../../../devcore/server";
import { container } from "../../framework";
import { Global } from "../../global/global";
import { MemoryCredentialStore } from "../../platform/credential_store";
import { MemoryPreferencesBackend } from "../../platform/preferences";
import { corepushPB, metadataPB } from "../../protocol";
import { LogManager } from "../../utils/log_manager";
import { controllerKeys } from "../controller_keys";
import { RpcDataPacker } from "../rpc_data_packer";
import { type PushSocketConstructor, WebSocketManager } from "./web_socket_manager";

/** The socket reconnects 5 s after a close or an error (written here, not read from the code). */
const RECONNECT_AFTER_MS = 5000;

// Node 20 has no global WebSocket: the `ws` client stands in for the browser's, and counts connections.
const opened: WebSocket[] = [];
/**
 * Counts a socket once the ws constructor has returned: a refused port still counts, but a URL
 * that makes the constructor throw does not.
 */
class CountingWebSocket extends WebSocket {
  constructor(url: string) {
    super(url);
    opened.push(this);
  }
}
const webSocket = CountingWebSocket as unknown as PushSocketConstructor;

/**
 * Has the three methods the dispatcher calls on the non-TV home controller. The class name matters
 * too, since the absent-page test expects "Home" in the logged error.
 */
class Home {
  readonly lists: metadataPB.MetadataListResponse[] = [];
  getCorePushMetadata(list: metadataPB.MetadataListResponse) {
    this.lists.push(list);
  }
  getCorePushCollection() {}
  publicHomePageAllOnInit() {}
}

let dev: DevServer;
let core: CoreHost;
let serverSockets: ServerSocket[];
let received: Uint8Array[];
let logLines: string[];
let manager: WebSocketManager | null;
let home: Home;

/** Waits on real I/O without touching the (faked) timers. */
async function until(cond: () => boolean, what: string): Promise<void> {
  // Date.now and setImmediate stay real because the tests fake just the two timeout functions;
  // faking either would break this wait.
  const deadline = Date.now() + 5000;
  while (!cond()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    // Gives the event loop a turn so that socket events can arrive. A setTimeout here would hang
    // under fake timers.
    await new Promise((ok) => setImmediate(ok));
  }
}

function frameOf(push: corepushPB.CorePushData): Uint8Array {
  return RpcDataPacker.pack(toBinary(corepushPB.CorePushDataSchema, push));
}

/**
 * The entries are empty because the tests tell pushes apart by list length: titles(2) arrives as a
 * list of 2.
 */
function titles(n: number): corepushPB.CorePushData {
  const value = create(metadataPB.MetadataListResponseSchema, {
    metadataList: Array.from({ length: n }, () => create(metadataPB.MetadataListResponse_MetadataListSchema)),
  });
  return create(corepushPB.CorePushDataSchema, {
    route: corepushPB.CorePushRoute.MetadataList,
    payload: { case: "metadataList", value },
  });
}

/**
 * Waits for the subscription frame and not for the connected flag, which is already true before
 * the socket opens. Once that frame is in, serverSockets[0] surely exists.
 */
async function connect(): Promise<ServerSocket> {
  manager = new WebSocketManager(false, { webSocket });
  await manager.init();
  await until(() => received.length === 1, "the subscription");
  return serverSockets[0];
}

beforeEach(async () => {
  opened.length = 0;
  serverSockets = [];
  received = [];
  logLines = [];
  manager = null;
  await Global.init({
    preferences: new MemoryPreferencesBackend(),
    credentials: new MemoryCredentialStore(),
  });
  core = createCoreHost();
  dev = await startDevServer({
    methods: core.methods,
    onPushSocket: (ws) => {
      core.onPushSocket(ws);
      serverSockets.push(ws);
      // Copying into a plain Uint8Array lets toEqual compare the bytes with a packed frame without
      // tripping over the Buffer type.
      ws.on("message", (data) => received.push(new Uint8Array(data as Buffer)));
    },
  });
  // Must follow the server start, which yields the port, and Global.init.
  await Global.setPort(dev.port);
  vi.spyOn(LogManager, "log").mockImplementation((line) => {
    logLines.push(line);
  });
  home = new Home();
  // The key leads to the class and the container leads from the class to the instance, so a test
  // can remove the page while its key stays.
  controllerKeys.home = Home;
  container.put(Home, home);
});

afterEach(async () => {
  // Stopping comes first: the manager then ignores the close caused by dev.close(), and a pending
  // fake reconnect is cleared while the fake clearTimeout is still in place.
  manager?.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
  container.reset();
  delete controllerKeys.home;
  await dev.close();
});

describe("WebSocketManager against the stand-in server", () => {
  it("subscribes with one packed CorePush frame right after connecting", async () => {
    await connect();
    expect(opened[0].url).toBe(`ws://127.0.0.1:${dev.port}/ws/corepush`);
    // The text is spelled out here, so a change to the manager's constant fails this test.
    expect(received[0]).toEqual(RpcDataPacker.pack(new TextEncoder().encode("CorePush")));
    expect(manager!.connected).toBe(true);
  });

  it("is accepted as a subscriber by the stand-in core, whose pushes then reach the page", async () => {
    await connect();
    core.core.pushNewTitles();
    await until(() => home.lists.length > 0, "the core's push");
    expect(home.lists[0].metadataList.length).toBeGreaterThan(0);
  });

  it("hands pushes to their page, ignores a foreign header and survives a broken frame", async () => {
    const server = await connect();
    const foreign = frameOf(titles(5));
    // Changes the first header byte, so the frame unpacks but fails the magic check and is dropped
    // without a log line.
    foreign[0] = 1;

    server.send(foreign);
    // Three bytes are below the 12-byte header, so unpacking throws and gives the single expected
    // log line.
    server.send(Uint8Array.of(2, 0, 0));
    server.send(frameOf(titles(2)));
    // A text frame counts as its UTF-8 bytes: this one is a bare header, an empty push.
    server.send(new TextDecoder().decode(RpcDataPacker.pack(new Uint8Array())));
    // Frames arrive in order, so once the last two are delivered the first two have been handled
    // as well. The bare header decodes to a default push, which reaches the home page as a list of
    // 0.
    await until(() => home.lists.length === 2, "two pushes");

    expect(home.lists.map((l) => l.metadataList.length)).toEqual([2, 0]);
    expect(logLines).toEqual(["Error processing message: RPC数据包长度不足，至少需要12字节的头部"]);
  });

  it("logs a push for an absent page and goes on with the next", async () => {
    const server = await connect();
    // The lookup now throws inside the dispatcher; the manager catches it, logs it and keeps the
    // connection open.
    container.delete(Home);
    server.send(frameOf(titles(1)));
    await until(() => logLines.length === 1, "the failed push");
    expect(logLines[0]).toMatch(/^Error processing message: .*Home/);
    container.put(Home, home);
    server.send(frameOf(titles(3)));
    await until(() => home.lists.length === 1, "the next push");
  });

  it("reconnects 5 s after the server drops the connection, and subscribes again", async () => {
    // Must precede connect(), so that the manager's reconnect timer is created on the fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const server = await connect();

    server.terminate();
    await until(() => !manager!.connected, "the drop");
    // The number is 0 because a successful connect resets the counter.
    expect(logLines).toEqual(["WebSocket closed by server", "第0 次尝试重新连接websocket"]);
    expect(vi.getTimerCount()).toBe(1);

    // 4999 ms must open nothing and the next millisecond must connect, which pins the delay to
    // exactly 5000.
    vi.advanceTimersByTime(4999);
    expect(opened.length).toBe(1);
    vi.advanceTimersByTime(1);
    await until(() => received.length === 2, "the second subscription");
    expect(opened.length).toBe(2);
    expect(received[1]).toEqual(received[0]);
    expect(manager!.connected).toBe(true);

    // The new connection carries pushes as the first did.
    serverSockets[1].send(frameOf(titles(1)));
    await until(() => home.lists.length === 1, "a push on the new connection");
  });

  it("logs to the file and retries when the socket cannot even be made", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const log = vi.mocked(LogManager.log);
    // 70000 is above the highest port, 65535, so the constructor throws and no close or error
    // event is involved.
    await Global.setPort(70000);
    manager = new WebSocketManager(false, { webSocket });
    await manager.init();
    expect(log.mock.calls[0][0]).toMatch(/^Go Socket closed Failed to connect: /);
    expect(log.mock.calls[0][1]).toMatchObject({ writeToLogFile: true });
    expect(vi.getTimerCount()).toBe(1);
    // The port is read again at each connect, so the pending retry picks up this one.
    await Global.setPort(dev.port);
    vi.advanceTimersByTime(RECONNECT_AFTER_MS);
    await until(() => received.length === 1, "the subscription after the retry");
  });

  it("keeps one pending reconnect while nothing listens on the port, retrying every 5 s", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await Global.setPort(await freePort());
    manager = new WebSocketManager(false, { webSocket });
    await manager.init();

    for (let attempt = 1; attempt <= 3; attempt++) {
      await until(() => !manager!.connected, `refusal ${attempt}`);
      // The refusal fires both error and close; they must not schedule two reconnects.
      await new Promise((ok) => setImmediate(ok));
      expect(vi.getTimerCount()).toBe(1);
      expect(opened.length).toBe(attempt);
      // Runs the reconnect synchronously, which sets connected to true again; the next pass
      // therefore waits for a fresh refusal.
      vi.advanceTimersByTime(RECONNECT_AFTER_MS);
    }
    expect(logLines.filter((l) => l.startsWith("WebSocket error: "))).toHaveLength(3);
    // Each connect sets the counter to 0 and the timer callback then adds 1, so the numbers run 0,
    // 1, 1 and do not grow. The fourth socket, opened by the last advance, has had no turn to fail
    // yet.
    expect(logLines.filter((l) => l.includes("次尝试重新连接websocket"))).toEqual([
      "第0 次尝试重新连接websocket",
      "第1 次尝试重新连接websocket",
      "第1 次尝试重新连接websocket",
    ]);
  });
});

/** A port on which nothing listens (taken and given back at once). */
function freePort(): Promise<number> {
  return new Promise((ok) => {
    const s = createServer();
    // Port 0 lets the system choose; the promise resolves after the close completes, so the
    // listener is gone by then.
    s.listen(0, "127.0.0.1", () => {
      const { port } = s.address() as { port: number };
      s.close(() => ok(port));
    });
  });
}
