/*
 * Exercises the core's start-up sequence against an in-process host whose methods each test
 * chooses. `hostWith` installs the host, `newManager` builds a starter with fixed paths, locale
 * and identifier, and `startWithRetry` then drives both. Results are read from the host's recorded
 * calls, the port in `Global`, the `sockets` list and the captured log lines. Timers are faked, so
 * the retry pauses pass only when a test advances the clock.
 */
import { create, fromBinary } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../global/global";
import { RequestMode } from "../model/request_mode";
import { MemoryCredentialStore } from "../platform/credential_store";
import { type HostMethod, InProcessHostChannel } from "../platform/host_channel";
import { PlatformError } from "../platform/platform_error";
import { MemoryPreferencesBackend } from "../platform/preferences";
import { installTestLayers } from "../platform/testing/test_platform";
import { appStartPB, modelPB } from "../protocol";
import { LogManager } from "../utils/log_manager";
import { AppGoServerManager, parsePort } from "./app_go_server_manager";

let host: InProcessHostChannel;
/**
 * One entry per push socket made, holding the `isTV` flag it was given; the length therefore shows
 * how many were opened.
 */
let sockets: boolean[];
let logLines: string[];

/**
 * Must run before the manager starts, because the manager takes the channel from the installed
 * platform at each call.
 */
function hostWith(methods: Record<string, HostMethod>): void {
  host = new InProcessHostChannel(methods);
  installTestLayers({ hostChannel: host });
}

function newManager(): AppGoServerManager {
  return new AppGoServerManager({
    pushSocket: (isTV) => {
      sockets.push(isTV);
      // `init` has to return a promise, as the manager attaches a `catch` to it; this one resolves
      // without connecting.
      return { init: async () => {} };
    },
    documentsDirectory: async () => "/documents",
    localeName: () => "zh_CN",
    newInstallId: () => "0b8e5c7d-4a1f-4e2b-9c3d-5f6a7b8c9d0e",
  });
}

/**
 * Counts attempted calls, including those the host has no method for, which the test without a
 * host depends on.
 */
const calls = (method: string) => host.calls.filter((c) => c.method === method).length;

/** A host whose core starts on "startServer" and reports `port`. */
function workingHost(port: unknown = 40123, initiallyRunning = false): void {
  // Turns true only through `startServer`, so a core that was down answers false to the check
  // before the start and true to the one after it.
  let running = initiallyRunning;
  hostWith({
    isRunning: () => running,
    startServer: () => {
      running = true;
      return "started";
    },
    getHttpServerPort: () => port as number,
  });
}

beforeEach(async () => {
  sockets = [];
  logLines = [];
  await Global.init({
    preferences: new MemoryPreferencesBackend(),
    credentials: new MemoryCredentialStore(),
  });
  // Keeps only the text of each line; the level and the log-file flag are dropped.
  vi.spyOn(LogManager, "log").mockImplementation((line) => {
    logLines.push(line);
  });
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("AppGoServerManager.startWithRetry", () => {
  it.each([
    ["already runs", true],
    ["starts on the first attempt", false],
  ])(
    "when the core %s: sends startServer, stores the port, opens one push socket, starts no timer",
    async (_c, up) => {
      workingHost(40123, up);
      Global.isTV = true;
      const manager = newManager();

      await manager.startWithRetry();

      expect(manager.running).toBe(true);
      // Sent even when the core already runs, because the port is read only after a `startServer`
      // reply.
      expect(calls("startServer")).toBe(1);
      expect(Global.getPort()).toBe(40123);
      expect(sockets).toEqual([true]);
      expect(vi.getTimerCount()).toBe(0);
      Global.isTV = false;
    },
  );

  it("without a host makes one attempt at once and five more 500 ms apart, then gives up quietly", async () => {
    await Global.setPort(5555);
    hostWith({});
    const manager = newManager();
    let done = false;
    void manager.startWithRetry().then(() => {
      done = true;
    });

    // Advancing by 0 ms lets the pending promises settle, so the first attempt ends and its 500 ms
    // timer is set.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls("startServer")).toBe(1);
    await vi.advanceTimersByTimeAsync(499);
    expect(calls("startServer")).toBe(1);
    for (let n = 2; n <= 6; n++) {
      // The clock stands at 499 ms before the loop, so each step ends 1 ms short of the next
      // attempt: the second runs at 500 ms and is checked at 999 ms, the sixth runs at 2500 ms.
      await vi.advanceTimersByTimeAsync(500);
      expect(calls("startServer")).toBe(n);
    }
    expect(done).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls("startServer")).toBe(6);

    expect(manager.running).toBe(false);
    // These lines come from the `isRunning` call after the initialisation, which swallows its own
    // failure; the number is `retryCount`, hence 0 for the first attempt.
    const counts = logLines.map((l) => /^服务启动尝试失败 \((\d+)\): /.exec(l)?.[1]).filter(Boolean);
    expect(counts).toEqual(["0", "1", "2", "3", "4", "5"]);
    // The port of an earlier run stays, and nothing listens for pushes.
    expect(Global.getPort()).toBe(5555);
    expect(sockets).toEqual([]);
    // Asking again makes no new attempt.
    await manager.startWithRetry();
    expect(calls("startServer")).toBe(6);
  });

  it("completes normally even when every step throws something other than a platform error", async () => {
    hostWith({});
    const manager = new AppGoServerManager({
      documentsDirectory: () => Promise.reject(new TypeError("no storage")),
      pushSocket: () => ({ init: async () => {} }),
    });
    const started = manager.startWithRetry();
    // Six attempts have five pauses between them, 2500 ms in all, so 3000 ms is enough to spend
    // the retries.
    await vi.advanceTimersByTimeAsync(3000);
    await expect(started).resolves.toBeUndefined();
  });

  it("never lets slow attempts overlap, and concurrent callers share the one start", async () => {
    let inFlight = 0;
    let most = 0;
    hostWith({
      isRunning: () => false,
      startServer: async () => {
        inFlight++;
        most = Math.max(most, inFlight);
        await new Promise((ok) => setTimeout(ok, 1200));
        inFlight--;
        throw new PlatformError("start_failed", "slow core");
      },
    });
    const manager = newManager();
    const a = manager.startWithRetry();
    const b = manager.startWithRetry();
    // Joins the initialisation that `startWithRetry` has already begun; a second run here would
    // raise `most` to 2.
    void manager.initialize();

    // Six attempts of 1200 ms and five pauses of 500 ms take 9700 ms, well within this span.
    await vi.advanceTimersByTimeAsync(20_000);

    expect(b).toBe(a);
    expect(most).toBe(1);
    expect(calls("startServer")).toBe(6);
  });

  // The port is read before it is stored and before the socket is opened, so a failed read leaves
  // both untouched.
  it("opens no push socket and keeps the old port when the port cannot be read", async () => {
    await Global.setPort(5555);
    hostWith({
      isRunning: () => true,
      startServer: () => "started",
      getHttpServerPort: () => {
        throw new PlatformError("no_port", "port unknown");
      },
    });
    const manager = newManager();
    await manager.startWithRetry();
    // The attempt's own "isRunning" still counts the core as running.
    expect(manager.running).toBe(true);
    expect(Global.getPort()).toBe(5555);
    expect(sockets).toEqual([]);
    expect(logLines.some((l) => l.startsWith("运行中服务处理失败: "))).toBe(true);
  });

  // A reply that is not an integer does not fail the start: 0 is stored in its place.
  it.each([
    ["8080", 8080],
    [8080, 8080],
    [null, 0],
    ["port", 0],
  ])("stores the port reply %j as %i", async (reply, stored) => {
    workingHost(reply);
    await newManager().startWithRetry();
    expect(Global.getPort()).toBe(stored);
  });
});

describe("the start parameters", () => {
  function sentParams(): appStartPB.AppStartParams {
    // Takes the first start call, so the decoded parameters are those of the first attempt.
    const call = host.calls.find((c) => c.method === "startServer")!;
    return fromBinary(appStartPB.AppStartParamsSchema, call.args.reqData as Uint8Array);
  }

  it("make and keep an install identifier before the first start", async () => {
    workingHost();
    await newManager().startWithRetry();
    expect(sentParams().identifierForVendor).toBe("0b8e5c7d-4a1f-4e2b-9c3d-5f6a7b8c9d0e");
    expect(Global.getIdentifierForVendorUUID()).toBe("0b8e5c7d-4a1f-4e2b-9c3d-5f6a7b8c9d0e");
  });

  // The stored value wins over `newInstallId`, which would have given a different one.
  it("send a stored identifier as it is", async () => {
    await Global.setIdentifierForVendorUUID("stored-id");
    workingHost();
    await newManager().startWithRetry();
    expect(sentParams().identifierForVendor).toBe("stored-id");
  });

  it.each([
    [RequestMode.local, false],
    [RequestMode.remote, true],
  ])("in %s mode carry the platform, the paths, the locale and the stored server", async (mode, remote) => {
    await Global.setRequestMode(mode);
    // Stored in both modes: the server id is sent in local mode too, and only `isRemoteMode`
    // differs.
    await Global.setRemote(create(modelPB.RemoteSchema, { id: 17, url: "http://10.0.0.3:8096" }));
    workingHost();
    await newManager().startWithRetry();
    const p = sentParams();
    // `deviceName` is not set by the manager, so it decodes to the empty default of a protobuf
    // string.
    expect([p.hostPlatform, p.containerPath, p.language, p.isRemoteMode, p.remoteId, p.deviceName]).toEqual([
      "Android",
      "/documents",
      "zh_CN",
      remote,
      17,
      "",
    ]);
  });

  it("send server id 0 when no server is stored", async () => {
    workingHost();
    await newManager().startWithRetry();
    expect(sentParams().remoteId).toBe(0);
  });
});

// The reply is turned into text and trimmed, then must be an integer as a whole: "80.5" gives 0,
// not 80, and `true` becomes the text "true", which also gives 0.
describe("parsePort", () => {
  it.each([
    [" 51234 ", 51234],
    ["80.5", 0],
    [undefined, 0],
    [true, 0],
  ])("reads %j as %i", (reply, port) => {
    expect(parsePort(reply)).toBe(port);
  });
});
