/*
 * Exercises the wire encoding between page and host, and the two channels that carry calls,
 * without a real host. The codec and frame tests work on plain values and bytes. The browser
 * channel tests replace the global fetch with a scripted stub, so they can check what is posted
 * and how each call settles. Calls made in the same task are expected to share a POST, and their
 * answers are matched back by the index `i`, not by order of arrival. A stub stays in place until
 * the hook after each test removes it, so a test may swap its stub midway.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  BATCH_BODY_CHARS,
  BATCH_CALL_CHARS,
  BrowserHostChannel,
  HOST_BATCH_PATH,
  HOST_CHANNEL_PATH,
  InProcessHostChannel,
  MAX_BATCH_CALLS,
} from "./host_channel";
import {
  decodeHostValue,
  encodeHostFrame,
  encodeHostValue,
  fromBase64,
  HOST_FRAMES_TYPE,
  MAX_HOST_VALUE_DEPTH,
  readHostFrames,
  toBase64,
} from "./host_codec";
import { PlatformError } from "./platform_error";

/** A list nested `levels` deep around the number 1. */
function nested(levels: number): unknown {
  let v: unknown = 1;
  // Wraps from the inside out: nested(2) goes from 1 to [1] to [[1]], and nested(0) would be the
  // bare number.
  for (let i = 0; i < levels; i++) v = [v];
  return v;
}

// Runs after a failed test too, so a stubbed fetch does not leak into the next one.
afterEach(() => vi.unstubAllGlobals());

describe("the host codec", () => {
  it("carries bytes as base64 and keeps a __proto__ key a plain key", () => {
    const value = { reqData: Uint8Array.of(0, 1, 254, 255), list: [true, "x", null], map: { n: 3 } };
    // The trip through JSON text shows that the encoded form survives as text; a raw Uint8Array
    // would come back as an object with index keys.
    const wire = JSON.parse(JSON.stringify(encodeHostValue(value)));
    // Four bytes make one full group, 0, 1, 254 as "AAH+", and a last group of one byte, 255 as
    // "/w==", so both special characters and the double pad occur.
    expect(wire.reqData).toEqual({ $bytes: "AAH+/w==" });
    expect(decodeHostValue(wire)).toEqual(value);

    // JSON.parse makes `__proto__` an own key. A decoder that copied it by plain assignment would
    // set the prototype instead, and `polluted` would then be readable through it.
    const decoded = decodeHostValue(JSON.parse('{"__proto__":{"polluted":true}}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(decoded.polluted).toBeUndefined();
    expect(Object.keys(decoded)).toEqual(["__proto__"]);
  });

  it("writes and reads base64 as the standard form has it, for every length of the last group", () => {
    // Lengths 0 to 9 meet each remainder of three more than once, the empty array included. The
    // bytes run 251, 92, 189 and so on, and Node's Buffer serves as the independent reference.
    for (let n = 0; n <= 9; n++) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 97 + 251) & 0xff);
      const text = Buffer.from(bytes).toString("base64");
      expect(toBase64(bytes)).toBe(text);
      expect(fromBase64(text)).toEqual(bytes);
    }
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(fromBase64(toBase64(all))).toEqual(all);
  });

  // Each row is a wire value the decoder has to refuse with the channel's own error type. The row
  // with 100,000 levels matters because a decoder that recursed to the bottom before checking
  // could run out of stack, and the RangeError from that would not pass as a PlatformError.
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
    // The limit is inclusive: exactly MAX_HOST_VALUE_DEPTH lists pass and one more is refused. The
    // value holds nothing but lists and a number, so its encoded form equals the input.
    expect(decodeHostValue(nested(MAX_HOST_VALUE_DEPTH))).toEqual(nested(MAX_HOST_VALUE_DEPTH));
    expect(encodeHostValue(nested(MAX_HOST_VALUE_DEPTH))).toEqual(nested(MAX_HOST_VALUE_DEPTH));
    expect(() => encodeHostValue(nested(MAX_HOST_VALUE_DEPTH + 1))).toThrow(PlatformError);
  });
});

describe("host frames", () => {
  /** A frame by hand: its JSON text and byte part, with the lengths the head gives (or those passed). */
  function frame(json: string, attached: number[], lengths?: [number, number]): Uint8Array {
    // The layout is four bytes for the length of all that follows them, four bytes for the text
    // length, the text, then the attached bytes. For "{}" with one attached byte the array has 11
    // bytes, so the two fields hold 7 and 2.
    const text = new TextEncoder().encode(json);
    const out = new Uint8Array(8 + text.length + attached.length);
    const view = new DataView(out.buffer);
    // Without a third argument setUint32 writes big-endian. Passing `lengths` changes only these
    // two fields and not the bytes behind them, which is how a head is made to disagree with its
    // frame.
    view.setUint32(0, lengths?.[0] ?? out.length - 4);
    view.setUint32(4, lengths?.[1] ?? text.length);
    out.set(text, 8);
    out.set(attached, 8 + text.length);
    return out;
  }

  it("carries byte arrays as bytes after the text, and reads only whole frames", () => {
    const value = { a: Uint8Array.of(9, 8, 7), list: [Uint8Array.of(), Uint8Array.of(255)], s: "é", n: 2 };
    const one = encodeHostFrame(value);
    // No base64 in the text: each array names its place in the byte part.
    const { frames } = readHostFrames(one);
    // The byte part is 9, 8, 7, 255. The first array takes 0 to 2; the empty one takes no room but
    // still gets the start 3, so the array after it starts at 3 as well.
    expect(frames[0].json).toEqual({
      a: { $bin: [0, 3] },
      list: [{ $bin: [3, 0] }, { $bin: [3, 1] }],
      s: "é",
      n: 2,
    });
    // The attached bytes have to be passed along with the JSON, since a `$bin` pair is a start and
    // a length within them.
    expect(decodeHostValue(frames[0].json, 0, frames[0].attached)).toEqual(value);

    const two = new Uint8Array([...one, ...encodeHostFrame("second")]);
    // Cuts at 3 and 7 fall inside the eight-byte head, the others just before, at and after the
    // end of the first frame. `used` counts whole frames only, so a reader can keep the remaining
    // bytes and join them with the next chunk.
    for (const cut of [0, 3, 7, one.length - 1, one.length, one.length + 5, two.length]) {
      const { frames: whole, used } = readHostFrames(two.subarray(0, cut));
      expect(whole.length, `cut at ${cut}`).toBe(cut < one.length ? 0 : cut < two.length ? 1 : 2);
      expect(used).toBe(cut < one.length ? 0 : cut < two.length ? one.length : two.length);
    }
  });

  // These frames are well formed, so reading them succeeds and the refusal has to come from
  // decoding. In the first row, start 1 and length 2 would end at 3, but only two bytes are
  // attached.
  it.each([
    ["a $bin past the byte part", frame('{"$bin":[1,2]}', [1, 2])],
    ["a negative $bin start", frame('{"$bin":[-1,1]}', [1])],
    ["a $bin that is no pair", frame('{"$bin":[0]}', [1])],
    ["a $bin of text", frame('{"$bin":"0,1"}', [1])],
  ])("refuses %s with a PlatformError", (_name, bytes) => {
    const [f] = readHostFrames(bytes).frames;
    expect(() => decodeHostValue(f.json, 0, f.attached)).toThrow(PlatformError);
  });

  // Here the frame itself is broken. In the first row the head announces 6 bytes, which leaves 2
  // for the text, while the text length says 3. In the second it announces 2, less than the text
  // length field alone takes. The last row overwrites the first text byte with 0xff, which never
  // occurs in UTF-8.
  it.each([
    ["a text longer than its frame", frame("{}", [], [6, 3])],
    ["a frame shorter than its head", frame("", [], [2, 0])],
    ["a text that is no JSON", frame("{", [])],
    ["a text that is no UTF-8", frame("\u0000", [], undefined).map((b, i) => (i === 8 ? 0xff : b))],
  ])("refuses a frame with %s", (_name, bytes) => {
    expect(() => readHostFrames(bytes)).toThrow(PlatformError);
  });

  it("reads {$bin} outside a frame as the map it is", () => {
    // With no attached bytes passed, `$bin` has no special meaning, so a host's map that happens
    // to use that key comes through unchanged.
    expect(decodeHostValue({ $bin: [0, 1] })).toEqual({ $bin: [0, 1] });
  });
});

describe("BrowserHostChannel", () => {
  // The stub is global, so a channel made here should be used before the next one is asked for. A
  // fresh Response is built for each fetch because a body can be read only once.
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

  // Apart from the 413, these replies arrive with status 200, so the fault has to be found in the
  // body: in its JSON, its shape or the encoded result.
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
    // The second argument takes the place of the page reload, so restarts can be counted.
    const ch = new BrowserHostChannel("http://127.0.0.1:1", () => restarts.push("reload"));
    await ch.invokeMethod("resetApp");
    expect(restarts).toEqual([]);
    await ch.invokeMethod("restartApp");
    expect(restarts).toEqual(["reload"]);
    // Swapping the global stub changes the answers for the same channel object; the list must keep
    // just the one entry from before.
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
      // The arguments go back in their encoded form, so this one echo covers the channel's
      // encoding and its decoding.
      const call = JSON.parse(String(init.body));
      return new Response(JSON.stringify({ ok: true, result: call.args.data }), { status: 200 });
    });
    const data = new Uint8Array(10 * 1024 * 1024);
    // As 31 is odd, the pattern runs through all 256 byte values before it repeats, so content
    // shifted by fewer than 256 bytes would not compare equal.
    for (let i = 0; i < data.length; i++) data[i] = (i * 31) & 0xff;
    const back = await new BrowserHostChannel("http://127.0.0.1:1").invokeMethod("echo", { data });
    expect(back).toBeInstanceOf(Uint8Array);
    expect((back as Uint8Array).length).toBe(data.length);
    expect(Buffer.compare(back as Uint8Array, data)).toBe(0);
  });

  it("turns an unreachable host into a PlatformError", async () => {
    // This is how fetch itself reports a network failure: a TypeError, which carries no `code` for
    // callers to look at.
    vi.stubGlobal("fetch", () => Promise.reject(new TypeError("fetch failed")));
    await expect(new BrowserHostChannel().invokeMethod("isRunning")).rejects.toMatchObject({
      code: "unavailable",
    });
  });
});

describe("BrowserHostChannel batches the calls of one task", () => {
  interface Post {
    path: string;
    body: string;
  }
  /** A host that answers each call of a batch by `answer`, one line per call, in the order given. */
  function host(answer: (call: { method: string; args: Record<string, unknown> }, i: number) => object) {
    // The list is returned live and grows with each POST, so a test may shorten or empty it
    // between steps.
    const posts: Post[] = [];
    vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
      const path = new URL(url).pathname;
      const body = String(init.body);
      posts.push({ path, body });
      if (path === HOST_CHANNEL_PATH) {
        // A call sent alone gets its answer as the whole HTTP response, while in a batch the same
        // object travels in a line with its index. One `answer` function serves both, so the two
        // routes can be compared.
        const one = answer(JSON.parse(body), 0) as { reply?: unknown; status?: number; text?: string };
        return "reply" in one
          ? new Response(JSON.stringify(one.reply), { status: 200 })
          : new Response(one.text, { status: one.status });
      }
      const calls = JSON.parse(body) as { method: string; args: Record<string, unknown> }[];
      // The lines go out in reverse: of two calls, the one with i = 1 is answered first. A channel
      // that matched answers by position would give them to the wrong callers.
      const lines = calls.map((c, i) => `${JSON.stringify({ i, ...answer(c, i) })}\n`).reverse();
      return new Response(lines.join(""), { status: 200 });
    });
    return posts;
  }
  const ok = (result: unknown) => ({ reply: { ok: true, result } });

  it("sends the calls of one task in one POST and gives each call its own answer", async () => {
    const posts = host((c) => {
      if (c.method === "fails") return { reply: { ok: false, code: "failed", message: "no" } };
      if (c.method === "refused") return { status: 400, text: '"args" must be a map' };
      if (c.method === "badBytes") return ok({ $bytes: "%%" });
      if (c.method === "notAReply") return { reply: { result: 1 } };
      return ok(c.args.n);
    });
    const ch = new BrowserHostChannel("http://127.0.0.1:1");
    const calls: [string, Record<string, number>][] = [
      ["echo", { n: 1 }],
      ["fails", {}],
      ["refused", {}],
      ["badBytes", {}],
      ["notAReply", {}],
      ["echo", { n: 2 }],
    ];
    // Reduces a settled call to its value, or to its code and message, so that the outcomes of
    // both routes can be compared as plain data.
    const outcome = (r: PromiseSettledResult<unknown>) =>
      r.status === "fulfilled" ? r.value : { code: r.reason.code as string, message: r.reason.message };
    // `map` starts all six calls before anything is awaited, which puts them in one task and so in
    // one batch.
    const batched = (await Promise.allSettled(calls.map(([m, a]) => ch.invokeMethod(m, a)))).map(outcome);
    expect(posts.map((p) => p.path)).toEqual([HOST_BATCH_PATH]);
    expect(JSON.parse(posts[0].body)[0]).toEqual({ method: "echo", args: { n: 1 } });
    // A failure stays with its own call: the last echo still yields 2 although the four calls
    // before it failed, each in a different way.
    expect(batched.map((o) => (typeof o === "number" ? o : (o as { code: string }).code))).toEqual([
      1,
      "failed",
      "bad_reply",
      "bad_value",
      "bad_reply",
      2,
    ]);
    expect(batched[2]).toMatchObject({ message: 'host answered 400: "args" must be a map' });
    // Each call gets exactly what it gets when sent alone.
    const alone: unknown[] = [];
    // Each call settles before the next is made, so there is nothing to batch it with.
    for (const [m, a] of calls) alone.push(outcome((await Promise.allSettled([ch.invokeMethod(m, a)]))[0]));
    expect(alone).toEqual(batched);
    // Drops the posts of the lone calls and keeps the batch, so the next post lands at index 1.
    posts.length = 1;

    // One call alone goes as it always did: its own body to the channel's path.
    expect(await ch.invokeMethod("echo", { n: 3 })).toBe(3);
    expect(posts[1]).toEqual({ path: HOST_CHANNEL_PATH, body: '{"method":"echo","args":{"n":3}}' });
  });

  it("sends a large call alone and splits batches by length and by count", async () => {
    const posts = host(() => ok(null));
    const ch = new BrowserHostChannel("http://127.0.0.1:1");
    // The argument alone fills the limit for one call, so with the method name and JSON around it
    // the call is over that limit.
    const big = "x".repeat(BATCH_CALL_CHARS);
    const mid = "y".repeat(Math.floor(BATCH_CALL_CHARS / 2));
    // Enough calls that one body cannot hold them. Were `mid` 30 characters long and the body
    // limit 100, this would give 4 + 1 = 5 calls with 150 characters of arguments.
    const midCalls = Math.ceil(BATCH_BODY_CHARS / mid.length) + 1;
    await Promise.all([
      ch.invokeMethod("big", { s: big }),
      ...Array.from({ length: midCalls }, () => ch.invokeMethod("mid", { s: mid })),
    ]);
    expect(posts[0]).toEqual({
      path: HOST_CHANNEL_PATH,
      body: JSON.stringify({ method: "big", args: { s: big } }),
    });
    const batches = posts.slice(1);
    expect(batches.every((p) => p.path === HOST_BATCH_PATH && p.body.length <= BATCH_BODY_CHARS)).toBe(true);
    // The sizes of the batches have to add up to the number of calls made, so a call lost in the
    // split would show.
    expect(batches.reduce((n, p) => n + JSON.parse(p.body).length, 0)).toBe(midCalls);

    posts.length = 0;
    await Promise.all(Array.from({ length: MAX_BATCH_CALLS + 1 }, (_, n) => ch.invokeMethod("echo", { n })));
    // The body of a lone call is an object without a length and counts as 1, which is what remains
    // after a full batch.
    expect(posts.map((p) => JSON.parse(p.body).length ?? 1)).toEqual([MAX_BATCH_CALLS, 1]);
  });

  it("restarts the page after restartApp's own answer in a batch, and not when it was refused", async () => {
    const restarts: string[] = [];
    let refuse = false;
    // `refuse` is read when the host answers, so setting it later changes the outcome for the same
    // channel.
    host((c) =>
      c.method === "restartApp" && refuse
        ? { reply: { ok: false, code: "failed", message: "no" } }
        : ok(null),
    );
    const ch = new BrowserHostChannel("http://127.0.0.1:1", () => restarts.push("reload"));
    await Promise.all([ch.invokeMethod("resetApp"), ch.invokeMethod("restartApp")]);
    expect(restarts).toEqual(["reload"]);
    refuse = true;
    // resetApp succeeds in the same batch, yet no second restart follows: what counts is the reply
    // to restartApp itself.
    const both = await Promise.allSettled([ch.invokeMethod("resetApp"), ch.invokeMethod("restartApp")]);
    expect(both.map((r) => r.status)).toEqual(["fulfilled", "rejected"]);
    expect(restarts).toEqual(["reload"]);
  });

  it("resolves each call as its line arrives, and fails only the unanswered ones when the answer breaks", async () => {
    // Both are assigned in the stream's `start`, which runs once the channel has called fetch; the
    // `!` tells the compiler that they are set before use.
    let push!: (line: string) => void;
    let cut!: () => void;
    vi.stubGlobal("fetch", async () => {
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          push = (line) => controller.enqueue(new TextEncoder().encode(line));
          // Erroring the controller makes the pending read reject, as a connection lost in the
          // middle of an answer would.
          cut = () => controller.error(new Error("reset"));
        },
      });
      return new Response(stream, { status: 200 });
    });
    const ch = new BrowserHostChannel("http://127.0.0.1:1");
    const quick = ch.invokeMethod("quick");
    const slow = ch.invokeMethod("slow");
    // The POST leaves only after the calls of the task are gathered, so `push` does not exist yet
    // when invokeMethod returns.
    await vi.waitFor(() => expect(push).toBeDefined());
    // A line split across two chunks still counts once it is whole.
    push('{"i":0,"reply":{"ok":true,');
    push('"result":"first"}}\n');
    // This settles while the stream is still open, so the channel cannot be waiting for the end of
    // the body.
    expect(await quick).toBe("first");
    cut();
    await expect(slow).rejects.toMatchObject({ code: "unavailable" });
  });

  it("reads a batch answered in frames as they arrive, split anywhere, and fails the rest at a cut frame", async () => {
    let push!: (bytes: Uint8Array) => void;
    let end!: () => void;
    const accepts: (string | null)[] = [];
    vi.stubGlobal("fetch", async (_url: string, init: RequestInit) => {
      accepts.push(new Headers(init.headers).get("accept"));
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          push = (bytes) => controller.enqueue(bytes);
          end = () => controller.close();
        },
      });
      return new Response(stream, { status: 200, headers: { "content-type": HOST_FRAMES_TYPE } });
    });
    const ch = new BrowserHostChannel("http://127.0.0.1:1");
    const calls = [ch.invokeMethod("first"), ch.invokeMethod("second"), ch.invokeMethod("third")];
    await vi.waitFor(() => expect(push).toBeDefined());
    // The channel offers to take frames in its Accept header; the content type of the response
    // says that the host used them.
    expect(accepts[0]).toContain(HOST_FRAMES_TYPE);
    const second = encodeHostFrame({ i: 1, reply: { ok: true, result: { data: Uint8Array.of(5, 6) } } });
    const first = encodeHostFrame({ i: 0, reply: { ok: false, code: "failed", message: "no" } });
    // Three bytes do not even fill the first length field. The next eight reach three bytes into
    // the text, and the third chunk ends this frame and brings two bytes of the following one,
    // which must be kept until the rest arrives.
    push(second.subarray(0, 3));
    push(second.subarray(3, 11));
    push(new Uint8Array([...second.subarray(11), ...first.subarray(0, 2)]));
    expect(await calls[1]).toEqual({ data: Uint8Array.of(5, 6) });
    push(first.subarray(2));
    await expect(calls[0]).rejects.toMatchObject({ code: "failed" });
    // The answer ends inside the third call's frame.
    push(encodeHostFrame({ i: 2, reply: { ok: true, result: 3 } }).subarray(0, 9));
    // The stream closes normally here, so this is no connection failure. Nine bytes of a frame are
    // left over, and the call fails with "bad_reply" where a broken stream gives "unavailable".
    end();
    await expect(calls[2]).rejects.toMatchObject({ name: "PlatformError", code: "bad_reply" });
  });

  it.each([
    ["in frames", (i: number) => encodeHostFrame({ i, reply: { ok: true, result: i } }), HOST_FRAMES_TYPE],
    [
      "in lines",
      (i: number) => new TextEncoder().encode(`{"i":${i},"reply":{"ok":true,"result":${i}}}\n`),
      "x",
    ],
  ])(
    "hands out the answers of one chunk %s in order, a long one's work ending the task",
    async (_form, answer, type) => {
      // All three answers sit in one chunk in the order 2, 0, 1, so the call made last is the
      // first to be answered.
      const chunk = new Uint8Array([2, 0, 1].flatMap((i) => [...answer(i)]));
      vi.stubGlobal("fetch", async () => new Response(chunk, { headers: { "content-type": type } }));
      const run = async (takesMs: number) => {
        // The channel reads the time from this variable, so a handler can take 50 ms by its clock
        // without the test waiting for it.
        let clock = 0;
        const ch = new BrowserHostChannel("http://127.0.0.1:1", undefined, () => clock);
        const log: string[] = [];
        // What a caller does with its answer: work of many microtask steps; the first one takes long.
        const handle = async (call: Promise<unknown>) => {
          const value = await call;
          log.push(`got ${value}`);
          // Only the first answer handed out is 2. Its handler moves the clock and sets a timer,
          // whose log entry marks the point where a later task has begun.
          if (value === 2) {
            clock += takesMs;
            setTimeout(() => log.push("next task"), 0);
          }
          // Forty awaits stretch the handler over many microtasks. Finding "done 2" ahead of "got
          // 0" therefore means that the channel let them all finish first.
          for (let step = 0; step < 40; step++) await null;
          log.push(`done ${value}`);
        };
        await Promise.all([0, 1, 2].map((n) => handle(ch.invokeMethod(`m${n}`))));
        // Gives the timer its turn before the log is returned, as in the quick run the handlers
        // can be done before it fires.
        await new Promise((resolve) => setTimeout(resolve, 0));
        return log;
      };
      // Quick answers go out together, in the task their chunk came in.
      const quick = await run(0);
      expect(quick.filter((l) => l.startsWith("got"))).toEqual(["got 2", "got 0", "got 1"]);
      // indexOf gives -1 for an entry that is not there, so this also fails if the timer never
      // wrote its line.
      expect(quick.indexOf("next task")).toBeGreaterThan(quick.indexOf("got 1"));
      // After one that ran past the budget, the next answer waits for a later task, and for what the
      // long one set off to end.
      const slow = await run(50);
      expect(slow.filter((l) => l.startsWith("got"))).toEqual(["got 2", "got 0", "got 1"]);
      expect(slow.indexOf("next task")).toBeLessThan(slow.indexOf("got 0"));
      expect(slow.indexOf("done 2")).toBeLessThan(slow.indexOf("got 0"));
    },
  );

  it("reads a single call's answer in one frame, and refuses trailing bytes", async () => {
    const answer = (bytes: Uint8Array) =>
      vi.stubGlobal(
        "fetch",
        async () => new Response(bytes as BodyInit, { headers: { "content-type": HOST_FRAMES_TYPE } }),
      );
    const ch = new BrowserHostChannel("http://127.0.0.1:1");
    // The reply to a lone call carries no index, as there is just one call it can belong to.
    answer(encodeHostFrame({ ok: true, result: Uint8Array.of(1, 2, 3) }));
    expect(await ch.invokeMethod("request")).toEqual(Uint8Array.of(1, 2, 3));
    // The frame is whole and readable, but one byte follows it. The answer to a single call has to
    // be exactly one frame, so all of it is refused.
    answer(new Uint8Array([...encodeHostFrame({ ok: true, result: 1 }), 0]));
    await expect(ch.invokeMethod("request")).rejects.toMatchObject({ code: "bad_reply" });
  });

  it.each([
    [
      "a refused batch",
      async () => new Response("body larger than 16777216 bytes", { status: 413 }),
      "bad_reply",
    ],
    ["an unreachable host", () => Promise.reject(new TypeError("fetch failed")), "unavailable"],
    [
      "an answer that leaves a call out",
      async () => new Response('{"i":1,"reply":{"ok":true,"result":1}}\n'),
      "bad_reply",
    ],
  ])("gives the calls of %s the error each would have had", async (_name, answer, code) => {
    vi.stubGlobal("fetch", answer);
    const ch = new BrowserHostChannel("http://127.0.0.1:1");
    // Only the first call is examined. In the last row the host answers index 1, so `b` has its
    // result while `a` is left without a line and must still be settled with an error.
    const [first] = await Promise.allSettled([ch.invokeMethod("a"), ch.invokeMethod("b")]);
    expect(first).toMatchObject({ status: "rejected", reason: { name: "PlatformError", code } });
  });
});

describe("InProcessHostChannel", () => {
  // Plain objects inherit these names from Object.prototype. A bare lookup in the table of methods
  // would find something for each of them, so only the table's own entries may count.
  it.each(["constructor", "toString", "__proto__", "hasOwnProperty", "valueOf"])(
    "knows no method %s from an object's prototype",
    async (name) => {
      const ch = new InProcessHostChannel({ isRunning: () => true });
      await expect(ch.invokeMethod(name)).rejects.toMatchObject({ code: "unimplemented" });
      // The same channel still finds its own entry after the refusal.
      expect(await ch.invokeMethod("isRunning")).toBe(true);
    },
  );
});
