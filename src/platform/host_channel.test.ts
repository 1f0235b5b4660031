import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserHostChannel, InProcessHostChannel } from "./host_channel";
import { decodeHostValue, encodeHostValue, fromBase64, MAX_HOST_VALUE_DEPTH, toBase64 } from "./host_codec";
import { PlatformError } from "./platform_error";

/** A list nested `levels` deep around the number 1. */
function nested(levels: number): unknown {
  let v: unknown = 1;
  for (let i = 0; i < levels; i++) v = [v];
  return v;
}

afterEach(() => vi.unstubAllGlobals());

describe("the host codec", () => {
  it("carries bytes as base64 and keeps a __proto__ key a plain key", () => {
    const value = { reqData: Uint8Array.of(0, 1, 254, 255), list: [true, "x", null], map: { n: 3 } };
    const wire = JSON.parse(JSON.stringify(encodeHostValue(value)));
    expect(wire.reqData).toEqual({ $bytes: "AAH+/w==" });
    expect(decodeHostValue(wire)).toEqual(value);

    const decoded = decodeHostValue(JSON.parse('{"__proto__":{"polluted":true}}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(decoded.polluted).toBeUndefined();
    expect(Object.keys(decoded)).toEqual(["__proto__"]);
  });

  it("writes and reads base64 as the standard form has it, for every length of the last group", () => {
    for (let n = 0; n <= 9; n++) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 97 + 251) & 0xff);
      const text = Buffer.from(bytes).toString("base64");
      expect(toBase64(bytes)).toBe(text);
      expect(fromBase64(text)).toEqual(bytes);
    }
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(fromBase64(toBase64(all))).toEqual(all);
  });

  it.each([
    ["characters outside the alphabet", { $bytes: "@@@@" }],
    ["missing padding", { $bytes: "AQI" }],
    ["white space", { $bytes: "AQ I=" }],
    ["a pad inside", { $bytes: "AQ=I" }],
    ["three pads", { $bytes: "A===" }],
    ["a character past ASCII", { $bytes: "AQ\u00e9=" }],
    ["a pad alone", { $bytes: "====" }],
    ["a number for the text", { $bytes: 5 }],
    ["nesting past the limit", nested(MAX_HOST_VALUE_DEPTH + 1)],
    ["nesting far past the limit", JSON.parse(`${"[".repeat(100_000)}${"]".repeat(100_000)}`)],
  ])("refuses %s with a PlatformError", (_name, wire) => {
    expect(() => decodeHostValue(wire)).toThrow(PlatformError);
  });

  it("takes nesting up to the limit both ways, and refuses to encode deeper", () => {
    expect(decodeHostValue(nested(MAX_HOST_VALUE_DEPTH))).toEqual(nested(MAX_HOST_VALUE_DEPTH));
    expect(encodeHostValue(nested(MAX_HOST_VALUE_DEPTH))).toEqual(nested(MAX_HOST_VALUE_DEPTH));
    expect(() => encodeHostValue(nested(MAX_HOST_VALUE_DEPTH + 1))).toThrow(PlatformError);
  });
});

describe("BrowserHostChannel", () => {
  function answering(status: number, body: string) {
    vi.stubGlobal("fetch", async () => new Response(body, { status }));
    return new BrowserHostChannel("http://127.0.0.1:1");
  }

  it("decodes a result and passes on the host's platform error", async () => {
    expect(await answering(200, '{"ok":true,"result":{"$bytes":"AQID"}}').invokeMethod("request")).toEqual(
      Uint8Array.of(1, 2, 3),
    );
    await expect(
      answering(200, '{"ok":false,"code":"start_failed","message":"no"}').invokeMethod("startServer"),
    ).rejects.toMatchObject({ name: "PlatformError", code: "start_failed", message: "no" });
  });

  it.each([
    ["a refusal in plain text", 413, "body larger than 16777216 bytes"],
    ["a body that is not JSON", 200, "{"],
    ["JSON null", 200, "null"],
    ["a reply without ok", 200, '{"result":1}'],
    ["a failure without code", 200, '{"ok":false,"message":"x"}'],
    ["bytes that are not base64", 200, '{"ok":true,"result":{"$bytes":"%%"}}'],
    [
      "a result nested too deep",
      200,
      `{"ok":true,"result":${JSON.stringify(nested(MAX_HOST_VALUE_DEPTH + 1))}}`,
    ],
  ])("turns %s into a PlatformError", async (_name, status, body) => {
    await expect(answering(status, body).invokeMethod("request")).rejects.toBeInstanceOf(PlatformError);
  });

  it("restarts the page once the host has taken restartApp, and not when it refused", async () => {
    const restarts: string[] = [];
    vi.stubGlobal("fetch", async () => new Response('{"ok":true,"result":null}', { status: 200 }));
    const ch = new BrowserHostChannel("http://127.0.0.1:1", () => restarts.push("reload"));
    await ch.invokeMethod("resetApp");
    expect(restarts).toEqual([]);
    await ch.invokeMethod("restartApp");
    expect(restarts).toEqual(["reload"]);
    vi.stubGlobal(
      "fetch",
      async () => new Response('{"ok":false,"code":"failed","message":"no"}', { status: 200 }),
    );
    await expect(ch.invokeMethod("restartApp")).rejects.toBeInstanceOf(PlatformError);
    expect(restarts).toEqual(["reload"]);
  });

  it("carries a 10 MiB byte array both ways", async () => {
    // The host stand-in of this test answers the bytes it was sent.
    vi.stubGlobal("fetch", async (_url: string, init: RequestInit) => {
      const call = JSON.parse(String(init.body));
      return new Response(JSON.stringify({ ok: true, result: call.args.data }), { status: 200 });
    });
    const data = new Uint8Array(10 * 1024 * 1024);
    for (let i = 0; i < data.length; i++) data[i] = (i * 31) & 0xff;
    const back = await new BrowserHostChannel("http://127.0.0.1:1").invokeMethod("echo", { data });
    expect(back).toBeInstanceOf(Uint8Array);
    expect((back as Uint8Array).length).toBe(data.length);
    expect(Buffer.compare(back as Uint8Array, data)).toBe(0);
  });

  it("turns an unreachable host into a PlatformError", async () => {
    vi.stubGlobal("fetch", () => Promise.reject(new TypeError("fetch failed")));
    await expect(new BrowserHostChannel().invokeMethod("isRunning")).rejects.toMatchObject({
      code: "unavailable",
    });
  });
});

describe("InProcessHostChannel", () => {
  it.each(["constructor", "toString", "__proto__", "hasOwnProperty", "valueOf"])(
    "knows no method %s from an object's prototype",
    async (name) => {
      const ch = new InProcessHostChannel({ isRunning: () => true });
      await expect(ch.invokeMethod(name)).rejects.toMatchObject({ code: "unimplemented" });
      expect(await ch.invokeMethod("isRunning")).toBe(true);
    },
  );
});
