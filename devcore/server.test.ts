/*
 * Talks to a running development server over HTTP and WebSockets and checks what it answers,
 * refuses and survives. Calls go either through `BrowserHostChannel`, as the app makes them, or as
 * hand-made requests where the status, the headers or the raw bytes matter. Tests that need their
 * own methods, sockets or built files start a second server and close it in `finally`. The others
 * share one and run in order, so the state one leaves behind, such as a stopped core, is what the
 * next one finds.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { faviconIco } from "../scripts/favicon.ts";
import {
  BrowserHostChannel,
  HOST_BATCH_PATH,
  HOST_CHANNEL_PATH,
  MAX_BATCH_CALLS,
} from "../src/platform/host_channel.ts";
import {
  decodeHostValue,
  HOST_FRAMES_TYPE,
  MAX_HOST_VALUE_DEPTH,
  readHostFrames,
} from "../src/platform/host_codec.ts";
import { PlatformError } from "../src/platform/platform_error.ts";
import { type DevServer, MAX_BODY_BYTES, startDevServer } from "./server.ts";

let dev: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests read the real one from `dev.port` or
  // `dev.origin`.
  dev = await startDevServer({ port: 0 });
});
afterAll(() => dev.close());

/**
 * Sends one request with its headers exactly as given, a forged Host included, and resolves for
 * any status, so that refusals can be checked as plain values.
 */
function raw(
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; text: string }> {
  return new Promise((ok, fail) => {
    const req = request(
      { host: "127.0.0.1", port: dev.port, path, method: init.method ?? "GET", headers: init.headers },
      (res) => {
        let text = "";
        res.on("data", (c) => {
          text += c;
        });
        res.on("end", () => ok({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on("error", fail);
    req.end(init.body);
  });
}

describe("stand-in host", () => {
  it("answers the life-cycle methods over the browser channel", async () => {
    const ch = new BrowserHostChannel(dev.origin);
    expect(await ch.invokeMethod("isRunning")).toBe(false);
    await ch.invokeMethod("startServer", { reqData: new Uint8Array([8, 1]) });
    // The core lives in this same process, so the test can look at the very bytes that came
    // through the channel.
    expect(dev.core.startParams).toEqual(new Uint8Array([8, 1]));
    expect(await ch.invokeMethod("isRunning")).toBe(true);
    expect(await ch.invokeMethod("getHttpServerPort")).toBe(dev.port);
    expect(await ch.invokeMethod("getAppVersion")).toEqual({
      version: expect.any(String),
      lastUpdateDate: expect.any(String),
    });
    // The core must be stopped again: later tests on this server expect `isRunning` to answer
    // false.
    await ch.invokeMethod("stopServer");
    expect(await ch.invokeMethod("isRunning")).toBe(false);
    await expect(ch.invokeMethod("noSuchMethod")).rejects.toBeInstanceOf(PlatformError);
  });

  it("refuses foreign origins and hosts, and answers bad requests with a 4xx text", async () => {
    const json = { "content-type": "application/json" };
    const body = JSON.stringify({ method: "isRunning", args: {} });
    // The POST cases differ from a good request in one thing, so the status can be blamed on that
    // alone.
    const cases: [string, Parameters<typeof raw>[1], number][] = [
      ["foreign origin", { method: "POST", headers: { ...json, origin: "http://evil.example" }, body }, 403],
      ["foreign host", { method: "POST", headers: { ...json, host: "evil.example" }, body }, 403],
      ["not JSON", { method: "POST", headers: json, body: "{" }, 400],
      ["no method", { method: "POST", headers: json, body: "{}" }, 400],
      ["args not a map", { method: "POST", headers: json, body: '{"method":"x","args":[1]}' }, 400],
      ["wrong type", { method: "POST", headers: { "content-type": "text/plain" }, body }, 415],
      ["GET", { method: "GET" }, 405],
    ];
    for (const [name, init, status] of cases) {
      const res = await raw("/host/channel", init);
      expect(res.status, name).toBe(status);
      expect(res.text.length, name).toBeGreaterThan(0);
    }
    // The counterpart to the foreign origin: the same header with the server's own origin passes,
    // so it is the value that is refused and not its presence.
    const same = await raw("/host/channel", {
      method: "POST",
      headers: { ...json, origin: dev.origin },
      body,
    });
    expect(same.status).toBe(200);
  });

  it("answers hostile host-channel bodies with a 4xx or an unknown-method reply, and stays up", async () => {
    const call = (method: string, args: unknown) => JSON.stringify({ method, args });
    // `nested(2)` gives `[[1]]`. The cases below put the edge between `MAX_HOST_VALUE_DEPTH - 1`
    // levels under `a`, which is answered, and `MAX_HOST_VALUE_DEPTH`, which is refused.
    const nested = (levels: number) => {
      let v: unknown = 1;
      for (let i = 0; i < levels; i++) v = [v];
      return v;
    };
    // An unknown method is still a well-formed call: it gets status 200, and the failure stands in
    // the reply's `code`.
    const unimplemented = (text: string) => expect(JSON.parse(text)).toMatchObject({ code: "unimplemented" });
    const refused = (text: string) => expect(text.length).toBeGreaterThan(0);
    // Each case is a name, a body, the expected status and a check of the answer's text. The
    // prototype names are there because a plain object inherits members such as `toString`, which
    // a careless lookup by name would take for host methods.
    const cases: [string, string, number, (text: string) => void][] = [
      ["a body over the limit", " ".repeat(MAX_BODY_BYTES + 1), 413, refused],
      ["bytes that are not base64", call("request", { reqData: { $bytes: "@@@@" } }), 400, refused],
      [
        "millions of base64 characters with a bad end",
        call("request", { reqData: { $bytes: `${"A".repeat(5_000_000)}@@@@` } }),
        400,
        refused,
      ],
      ["base64 without its padding", call("request", { reqData: { $bytes: "AQI" } }), 400, refused],
      ["bytes that are not text", call("request", { reqData: { $bytes: 7 } }), 400, refused],
      ["args nested past the limit", call("isRunning", { a: nested(MAX_HOST_VALUE_DEPTH) }), 400, refused],
      [
        "args nested far past the limit",
        `{"method":"isRunning","args":{"a":${"[".repeat(100_000)}1${"]".repeat(100_000)}}}`,
        400,
        refused,
      ],
      [
        "args nested to the limit",
        call("isRunning", { a: nested(MAX_HOST_VALUE_DEPTH - 1) }),
        200,
        (t) => expect(JSON.parse(t)).toEqual({ ok: true, result: false }),
      ],
      ...["constructor", "toString", "__proto__", "hasOwnProperty", "valueOf"].map(
        (name) =>
          [`the prototype name ${name}`, call(name, {}), 200, unimplemented] as [
            string,
            string,
            number,
            (text: string) => void,
          ],
      ),
    ];
    for (const [name, body, status, check] of cases) {
      const res = await raw("/host/channel", {
        method: "POST",
        headers: { "content-type": "application/json" },
        body,
      });
      expect(res.status, name).toBe(status);
      check(res.text);
    }
    // An ordinary call at the end shows that none of these bodies brought the server down.
    expect(await new BrowserHostChannel(dev.origin).invokeMethod("getAppVersion")).toEqual({
      version: expect.any(String),
      lastUpdateDate: expect.any(String),
    });
  });

  it("carries byte arrays up to the body limit both ways and refuses one past it with 413", async () => {
    const echo = await startDevServer({ port: 0, methods: () => ({ echo: (args) => args.data }) });
    try {
      const ch = new BrowserHostChannel(echo.origin);
      const bytes = (n: number) => {
        const b = new Uint8Array(n);
        // 131 is odd, so the bytes run through all 256 values before they repeat (0, 131, 6, 137
        // and so on); lost or shifted pieces would show in the comparison.
        for (let i = 0; i < n; i++) b[i] = (i * 131) & 0xff;
        return b;
      };
      const tenMiB = bytes(10 * 1024 * 1024);
      // `Buffer.compare` gives 0 for equal content and spares a deep comparison of millions of
      // elements.
      expect(Buffer.compare((await ch.invokeMethod("echo", { data: tenMiB })) as Uint8Array, tenMiB)).toBe(0);

      // The largest array whose call body fits: base64 grows by four characters per three bytes.
      const overhead = JSON.stringify({ method: "echo", args: { data: { $bytes: "" } } }).length;
      // Only whole groups of four characters fit. With room for 10 characters that is two groups,
      // so 6 bytes; a seventh byte would need 12 characters. This is why `largest + 1` below is
      // already too much.
      const largest = 3 * Math.floor((MAX_BODY_BYTES - overhead) / 4);
      const fits = bytes(largest);
      expect(Buffer.compare((await ch.invokeMethod("echo", { data: fits })) as Uint8Array, fits)).toBe(0);
      await expect(ch.invokeMethod("echo", { data: bytes(largest + 1) })).rejects.toMatchObject({
        code: "bad_reply",
        message: expect.stringMatching(/^host answered 413/),
      });
    } finally {
      await echo.close();
    }
  }, 60_000);

  it("answers each call of a batch on its own line, a quick one before a slow one ends", async () => {
    // The promise runs its function at once, so `release` is set before anything can call it; the
    // `!` tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((ok) => {
      release = ok;
    });
    const host = await startDevServer({
      port: 0,
      methods: () => ({
        slow: async () => {
          await gate;
          return "slow";
        },
        echo: (args) => args.n,
      }),
    });
    try {
      const ch = new BrowserHostChannel(host.origin);
      const slow = ch.invokeMethod("slow");
      // `allSettled` is needed because the unknown method rejects, which would make `Promise.all`
      // drop the other two results.
      const quick = Promise.allSettled([
        ch.invokeMethod("echo", { n: 1 }),
        ch.invokeMethod("noSuchMethod"),
        ch.invokeMethod("getAppVersion"),
      ]);
      // `release` is called only after this line, so if the quick answers were held back until the
      // slow call ended, the test would hang here until its timeout.
      const [echo, unknown, version] = await quick;
      expect(echo).toEqual({ status: "fulfilled", value: 1 });
      expect(unknown).toMatchObject({ status: "rejected", reason: { code: "unimplemented" } });
      expect(version).toMatchObject({ status: "fulfilled", value: { version: expect.any(String) } });
      release();
      expect(await slow).toBe("slow");

      const post = (body: string) =>
        fetch(`${host.origin}/host/batch`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body,
        });
      // Lines may come in the order in which the calls finish, so they are sorted by `i`, the
      // call's place in the batch.
      const lines = (
        await (
          await post('[{"method":"echo","args":{"n":2}},{"args":{}},{"method":"echo","args":[1]}]')
        ).text()
      )
        .trim()
        .split("\n")
        .map((l) => JSON.parse(l))
        .sort((x, y) => x.i - y.i);
      // A faulty call gets a status and text on its own line, and the good call beside it is still
      // answered.
      expect(lines).toEqual([
        { i: 0, reply: { ok: true, result: 2 } },
        { i: 1, status: 400, text: 'the body needs a text "method"' },
        { i: 2, status: 400, text: '"args" must be a map' },
      ]);
      const tooMany = JSON.stringify(Array.from({ length: MAX_BATCH_CALLS + 1 }, () => ({ method: "echo" })));
      // These bodies are refused as a whole, with one status for the request: broken JSON, no
      // list, an empty list, one call too many and too many bytes. The label is cut to 20
      // characters, as the last body is huge.
      for (const [body, status] of [
        ["{", 400],
        ['{"method":"echo"}', 400],
        ["[]", 400],
        [tooMany, 400],
        [" ".repeat(MAX_BODY_BYTES + 1), 413],
      ] as const)
        expect((await post(body)).status, body.slice(0, 20)).toBe(status);
    } finally {
      await host.close();
    }
  });

  it("answers in frames when the call asks for them: bytes as bytes, each call of a batch in a frame of its own", async () => {
    const echo = await startDevServer({ port: 0, methods: () => ({ echo: (args) => args.data }) });
    try {
      // Without `accept` the header is left out altogether, which the last check of this test
      // relies on.
      const post = async (path: string, body: string, accept?: string) => {
        const res = await fetch(`${echo.origin}${path}`, {
          method: "POST",
          headers: { "content-type": "application/json", ...(accept ? { accept } : {}) },
          body,
        });
        return { type: res.headers.get("content-type"), bytes: new Uint8Array(await res.arrayBuffer()) };
      };
      const call = (data: unknown) => ({ method: "echo", args: { data } });
      const one = await post(HOST_CHANNEL_PATH, JSON.stringify(call({ $bytes: "AQID" })), HOST_FRAMES_TYPE);
      expect(one.type).toBe(HOST_FRAMES_TYPE);
      const [reply] = readHostFrames(one.bytes).frames;
      // The JSON holds no bytes itself: `$bin` points into the bytes attached to the frame, here
      // all three of them.
      expect(reply.json).toEqual({ ok: true, result: { $bin: [0, 3] } });
      expect([...reply.attached]).toEqual([1, 2, 3]);

      const batch = JSON.stringify([call({ $bytes: "BAU=" }), { args: {} }, call("text")]);
      // The frame type is one of two in the Accept header here, so the server has to find it in a
      // list and not compare the whole header.
      const answered = await post(HOST_BATCH_PATH, batch, `${HOST_FRAMES_TYPE}, application/json`);
      const { frames, used } = readHostFrames(answered.bytes);
      // Nothing may be left over: the answer consists of complete frames and no trailing bytes.
      expect(used).toBe(answered.bytes.length);
      // Decoding puts the attached bytes back in place of their `$bin` markers, so the replies can
      // be compared as ordinary values. Sorting makes the check independent of the order of
      // arrival.
      const byCall = frames
        .map((f) => decodeHostValue(f.json, 0, f.attached) as { i: number })
        .sort((x, y) => x.i - y.i);
      expect(byCall).toEqual([
        { i: 0, reply: { ok: true, result: Uint8Array.of(4, 5) } },
        { i: 1, status: 400, text: 'the body needs a text "method"' },
        { i: 2, reply: { ok: true, result: "text" } },
      ]);
      // A caller that does not ask gets JSON, as before.
      expect((await post(HOST_CHANNEL_PATH, JSON.stringify(call(1)))).type).toBe("application/json");
    } finally {
      await echo.close();
    }
  });

  it("refuses a push-socket upgrade from another origin", async () => {
    const refused = await new Promise<boolean>((ok) => {
      // A refused handshake reaches the `ws` client as an error and never as `open`, so the two
      // events tell the outcomes apart.
      const ws = new WebSocket(`ws://127.0.0.1:${dev.port}/ws/corepush`, { origin: "http://evil.example" });
      ws.on("open", () => ok(false));
      ws.on("error", () => ok(true));
    });
    expect(refused).toBe(true);
    // This client gives no origin, and `ws` then sends no such header; the upgrade is accepted, so
    // a missing origin is not treated as a foreign one.
    const opened = await new Promise<boolean>((ok) => {
      const ws = new WebSocket(`ws://127.0.0.1:${dev.port}/ws/corepush`);
      ws.on("open", () => {
        ws.close();
        ok(true);
      });
      ws.on("error", () => ok(false));
    });
    expect(opened).toBe(true);
  });

  it("closes a socket that sends a frame past its limit or text that is no UTF-8, and stays up", async () => {
    // A further socket whose handler listens to nothing but its messages, as a careless route would.
    const host = await startDevServer({
      port: 0,
      sockets: { "/ws/plain": (ws) => ws.on("message", () => {}) },
    });
    // 0xc3 starts a two-byte character that 0x28 cannot continue, and 0xff occurs nowhere in
    // UTF-8.
    const invalidUtf8 = Buffer.from([0xc3, 0x28, 0xff]);
    try {
      // On the server's side `ws` emits an error for such a frame, and an error without a listener
      // would throw in this very process. The plain route's handler adds no listener, so the
      // server has to provide for it.
      for (const path of ["/ws/corepush", "/ws/plain"])
        for (const [what, frame, binary] of [
          ["2 MiB", Buffer.alloc(2 * 1024 * 1024, 120), true],
          ["invalid UTF-8", invalidUtf8, false],
        ] as const) {
          const ws = new WebSocket(`ws://127.0.0.1:${host.port}${path}`);
          await new Promise((ok) => ws.once("open", ok));
          const closed = new Promise<number>((ok) => ws.once("close", ok));
          // The cut may also surface as an error on this client, where it would be thrown if
          // nothing listened.
          ws.on("error", () => {});
          ws.send(frame, { binary });
          // The path and the frame's name stand on both sides just so that a failure shows which
          // case it was; any close code will do.
          expect([path, what, await closed]).toEqual([path, what, expect.any(Number)]);
          expect(await new BrowserHostChannel(host.origin).invokeMethod("isRunning")).toBe(false);
        }
    } finally {
      await host.close();
    }
  });

  it("serves the app's icon at /favicon.ico", async () => {
    const dist = mkdtempSync(join(tmpdir(), "brenvale-dist-"));
    const ico = await faviconIco(resolve(import.meta.dirname, "..", "public", "favicon.svg"));
    // The folder holds the least that stands for a built app: a page and the icon, made from the
    // project's own SVG.
    writeFileSync(join(dist, "index.html"), "<!doctype html>");
    writeFileSync(join(dist, "favicon.ico"), ico);
    const app = await startDevServer({ port: 0, distDir: dist });
    try {
      const res = await fetch(`${app.origin}/favicon.ico`);
      expect([res.status, res.headers.get("content-type")]).toEqual([200, "image/x-icon"]);
      expect(Buffer.compare(Buffer.from(await res.arrayBuffer()), ico)).toBe(0);
    } finally {
      await app.close();
      // The folder goes last, once the server that serves from it has closed.
      rmSync(dist, { recursive: true });
    }
  });

  it("refuses to bind a non-loopback address", async () => {
    await expect(startDevServer({ host: "0.0.0.0" })).rejects.toThrow(/loopback/);
  });
});
