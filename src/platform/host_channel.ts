import {
  decodeHostValue,
  encodeHostValue,
  HOST_FRAMES_TYPE,
  type HostArgs,
  type HostFrame,
  type HostReplyBody,
  type HostValue,
  HostValueError,
  parseHostReplyBody,
  readHostFrames,
} from "./host_codec";
import { PlatformError } from "./platform_error";

export type { HostArgs, HostValue } from "./host_codec";

/** The one method channel to the host application; the host answers and never calls back. */
export interface HostChannel {
  invokeMethod(method: string, args?: HostArgs): Promise<HostValue>;
}

/** Path of the host-channel endpoint on the stand-in host. */
export const HOST_CHANNEL_PATH = "/host/channel";

/**
 * Path of the stand-in's batch endpoint: a JSON array of call bodies, answered as one JSON line per
 * call ({"i": index, "reply": body} or {"i": index, "status": 4xx, "text": refusal}) as each call ends.
 */
export const HOST_BATCH_PATH = "/host/batch";

/** Most calls one batch carries; the host refuses a longer batch. */
export const MAX_BATCH_CALLS = 64;

/**
 * A call whose body is longer than this goes alone, in its own POST, as it would without batching;
 * batches stay far below the host's body limit (three bytes per character at most).
 */
export const BATCH_CALL_CHARS = 64 * 1024;
/** Longest batch body, in characters. */
export const BATCH_BODY_CHARS = 1024 * 1024;

/** The host method after which the application starts anew. */
const RESTART_METHOD = "restartApp";

/** How much of a refusal's text goes into the error: the host's reasons are one short line. */
const REFUSAL_TEXT_CHARS = 200;

/** One call waiting for the flush: its wire body and how to settle its promise. */
interface PendingCall {
  body: string;
  resolve: (value: HostValue) => void;
  reject: (err: unknown) => void;
}

/**
 * The browser's channel: HTTP to the stand-in host that served the page. Every POST costs the page
 * several milliseconds of main-thread time, so the calls issued within one task travel together:
 * one call goes alone, as its own body; several go in one batch POST, each answered on its own.
 */
export class BrowserHostChannel implements HostChannel {
  private pending: PendingCall[] = [];

  constructor(
    private readonly baseUrl = "",
    /** How the browser restarts the application once the host has taken "restartApp": a page load. */
    private readonly restart: () => void = () => globalThis.location?.reload(),
    /** The clock that paces the answers of a batch (see `Pacer`). */
    private readonly now: () => number = () => performance.now(),
  ) {}

  async invokeMethod(method: string, args: HostArgs = {}): Promise<HostValue> {
    const result = await this.call(method, args);
    if (method === RESTART_METHOD) this.restart();
    return result;
  }

  private call(method: string, args: HostArgs): Promise<HostValue> {
    // Encoding errors belong to this call alone.
    const body = JSON.stringify({ method, args: encodeHostValue(args) });
    return new Promise<HostValue>((resolve, reject) => {
      if (this.pending.length === 0) queueMicrotask(() => this.flush());
      this.pending.push({ body, resolve, reject });
    });
  }

  private flush(): void {
    const calls = this.pending;
    this.pending = [];
    let batch: PendingCall[] = [];
    let chars = 0;
    const send = () => {
      if (batch.length === 1) this.sendOne(batch[0]);
      else if (batch.length > 1) this.sendBatch(batch);
      batch = [];
      chars = 0;
    };
    for (const c of calls) {
      if (c.body.length > BATCH_CALL_CHARS) {
        this.sendOne(c);
        continue;
      }
      if (batch.length === MAX_BATCH_CALLS || chars + c.body.length + 1 > BATCH_BODY_CHARS) send();
      batch.push(c);
      chars += c.body.length + 1;
    }
    send();
  }

  private sendOne(c: PendingCall): void {
    this.post(HOST_CHANNEL_PATH, c.body)
      .then(async (res) =>
        inFrames(res) ? frameAnswerOf(await readBytes(res)) : answerOf(res.status, await readText(res)),
      )
      .then(c.resolve, c.reject);
  }

  private sendBatch(calls: PendingCall[]): void {
    const settled = new Array<boolean>(calls.length).fill(false);
    const settle = (i: number, how: () => HostValue) => {
      if (!Number.isInteger(i) || i < 0 || i >= calls.length || settled[i]) return;
      settled[i] = true;
      try {
        calls[i].resolve(how());
      } catch (err) {
        calls[i].reject(err);
      }
    };
    const failRest = (err: unknown) => {
      for (let i = 0; i < calls.length; i++)
        settle(i, () => {
          throw err;
        });
    };
    const onAnswer = (json: unknown, attached?: Uint8Array) => {
      const answer = json as { i?: unknown; reply?: unknown; status?: unknown; text?: unknown } | null;
      const i = Number(answer?.i);
      if (answer?.reply !== undefined) settle(i, () => replyOf(answer.reply, attached));
      else settle(i, () => answerOf(Number(answer?.status), String(answer?.text ?? "")));
    };
    const onLine = (line: string) => {
      let answer: unknown;
      try {
        answer = JSON.parse(line);
      } catch {
        return;
      }
      onAnswer(answer);
    };
    this.post(HOST_BATCH_PATH, `[${calls.map((c) => c.body).join(",")}]`).then(async (res) => {
      // The batch as a whole was refused: every call gets the refusal it would have had alone.
      if (res.status !== 200) {
        const text = await readText(res);
        for (let i = 0; i < calls.length; i++) settle(i, () => answerOf(res.status, text));
        return;
      }
      try {
        const pacer = new Pacer(this.now);
        if (inFrames(res)) await readFrames(res, onAnswer, pacer);
        else await readLines(res, onLine, pacer);
      } catch (err) {
        // Frames that cannot be read leave the calls they held without an answer.
        if (err instanceof HostValueError) {
          failRest(new PlatformError("bad_reply", `the host's answer cannot be read: ${err.message}`));
          return;
        }
        failRest(new PlatformError("unavailable", `host answer lost: ${(err as Error).message}`));
        return;
      }
      failRest(new PlatformError("bad_reply", "the host's answer is not a reply"));
    }, failRest);
  }

  private async post(path: string, body: string): Promise<Response> {
    try {
      return await fetch(`${this.baseUrl}${path}`, {
        method: "POST",
        // Answers come in frames where the host writes them, in JSON where it does not.
        headers: { "content-type": "application/json", accept: `${HOST_FRAMES_TYPE}, application/json` },
        body,
      });
    } catch (err) {
      throw new PlatformError("unavailable", `host unreachable: ${(err as Error).message}`);
    }
  }
}

async function readText(res: Response): Promise<string> {
  try {
    return await res.text();
  } catch (err) {
    throw new PlatformError("unavailable", `host answer lost: ${(err as Error).message}`);
  }
}

function inFrames(res: Response): boolean {
  return res.status === 200 && (res.headers.get("content-type") ?? "").startsWith(HOST_FRAMES_TYPE);
}

async function readBytes(res: Response): Promise<Uint8Array> {
  try {
    return new Uint8Array(await res.arrayBuffer());
  } catch (err) {
    throw new PlatformError("unavailable", `host answer lost: ${(err as Error).message}`);
  }
}

/** The answer of one call sent alone, in one frame. */
function frameAnswerOf(bytes: Uint8Array): HostValue {
  let frames: HostFrame[];
  let used: number;
  try {
    ({ frames, used } = readHostFrames(bytes));
  } catch (err) {
    throw new PlatformError("bad_reply", `the host's answer cannot be read: ${(err as Error).message}`);
  }
  if (frames.length !== 1 || used !== bytes.length)
    throw new PlatformError("bad_reply", "the host's answer is not one frame");
  return replyOf(frames[0].json, frames[0].attached);
}

/** Calls `onFrame` for every whole frame of the answer, as it arrives; bytes left at the end are no frame. */
async function readFrames(
  res: Response,
  onFrame: (json: unknown, attached: Uint8Array) => void,
  pacer: Pacer,
): Promise<void> {
  const reader = res.body?.getReader();
  const chunks = reader ? undefined : [new Uint8Array(await res.arrayBuffer())];
  let buffered: Uint8Array = new Uint8Array(0);
  for (let n = 0; ; n++) {
    let chunk: Uint8Array | undefined;
    if (chunks) chunk = chunks[n];
    else {
      const { done, value } = await (reader as ReadableStreamDefaultReader<Uint8Array>).read();
      chunk = done ? undefined : value;
    }
    if (chunk === undefined) break;
    pacer.newTask();
    buffered = buffered.length === 0 ? chunk : joined(buffered, chunk);
    const { frames, used } = readHostFrames(buffered);
    buffered = buffered.subarray(used);
    for (let k = 0; k < frames.length; k++) {
      if (k > 0) await pacer.between();
      onFrame(frames[k].json, frames[k].attached);
    }
  }
  if (buffered.length > 0) throw new HostValueError("the answer ends inside a frame");
}

function joined(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

/** Calls `onLine` for every whole line of the answer, as it arrives. */
async function readLines(res: Response, onLine: (line: string) => void, pacer: Pacer): Promise<void> {
  const reader = res.body?.getReader();
  if (!reader) {
    for (const line of (await res.text()).split("\n")) if (line) onLine(line);
    return;
  }
  const decoder = new TextDecoder();
  let buffered = "";
  for (;;) {
    const { done, value } = await reader.read();
    pacer.newTask();
    buffered += done ? decoder.decode() : decoder.decode(value, { stream: true });
    const lines = buffered.split("\n");
    buffered = lines.pop() ?? "";
    let first = true;
    for (const line of lines) {
      if (!line) continue;
      if (!first) await pacer.between();
      first = false;
      onLine(line);
    }
    if (done) break;
  }
  if (buffered) onLine(buffered);
}

/** Turns of the microtask queue given to what one answer sets off before the time is read. */
const SETTLE_TURNS = 16;
/** Longest run of answers handed out in one task, in milliseconds, before the next waits for a task of its own. */
const TASK_BUDGET_MS = 12;

/**
 * Paces the answers of one batch stream. A chunk of it often holds several answers; handing them all
 * out at once ran their decoding and their callers (the request link, the pages, their renders) as one
 * long task. Each answer is handed out in turn, what it sets off is given a few turns of the microtask
 * queue, and once the task has run past its budget the next answer waits for a task of its own: the
 * answers keep the order they came in, small ones (image addresses) still go together.
 */
class Pacer {
  private started: number;

  constructor(private readonly now: () => number) {
    this.started = now();
  }

  /** A chunk came: the read that brought it ended the task before. */
  newTask(): void {
    this.started = this.now();
  }

  async between(): Promise<void> {
    for (let i = 0; i < SETTLE_TURNS; i++) await null;
    if (this.now() - this.started < TASK_BUDGET_MS) return;
    await nextTask();
    this.started = this.now();
  }
}

/** Waits for a task of its own: a continuation where the page's scheduler offers one. */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** One call's answer from its status and body; a body that is no JSON (a refusal in plain text) is a bad reply. */
function answerOf(status: number, text: string): HostValue {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new PlatformError("bad_reply", `host answered ${status}: ${text.slice(0, REFUSAL_TEXT_CHARS)}`);
  }
  return replyOf(parsed);
}

/** The result of one reply body, or its platform error; `attached` is the byte part of its frame. */
function replyOf(parsed: unknown, attached?: Uint8Array): HostValue {
  const body: HostReplyBody = parseHostReplyBody(parsed);
  if (!body.ok) throw new PlatformError(body.code, body.message);
  try {
    return decodeHostValue(body.result, 0, attached);
  } catch (err) {
    if (err instanceof PlatformError) throw err;
    throw new PlatformError("bad_reply", `the host's result cannot be read: ${(err as Error).message}`);
  }
}

/** A method of an in-process host: takes the argument map, returns the result or throws. */
export type HostMethod = (args: HostArgs) => HostValue | Promise<HostValue>;

/** The channel for tests: calls a table of in-process methods with the same value rules. */
export class InProcessHostChannel implements HostChannel {
  readonly calls: { method: string; args: HostArgs }[] = [];

  constructor(private readonly methods: Readonly<Record<string, HostMethod>>) {}

  async invokeMethod(method: string, args: HostArgs = {}): Promise<HostValue> {
    this.calls.push({ method, args });
    // Own entries only: "constructor" or "toString" are no methods of the host.
    const fn = Object.hasOwn(this.methods, method) ? this.methods[method] : undefined;
    if (!fn) throw new PlatformError("unimplemented", `method ${method} is not implemented`);
    try {
      return await fn(args);
    } catch (err) {
      if (err instanceof PlatformError) throw err;
      throw new PlatformError("error", (err as Error).message ?? String(err));
    }
  }
}
