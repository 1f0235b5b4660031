import { PlatformError } from "./platform_error";

/**
 * The wire form of host-channel values between the browser and the stand-in host: JSON in which a
 * byte array travels as {"$bytes": base64}. Both sides use this one codec.
 */
export type HostValue =
  | null
  | boolean
  | number
  | string
  | Uint8Array
  | readonly HostValue[]
  | { readonly [key: string]: HostValue };

export type HostArgs = Readonly<Record<string, HostValue>>;

const BYTES = "$bytes";
/** A byte array in a frame: {"$bin": [start, length]} in the bytes after the frame's text. */
const BIN = "$bin";

/**
 * Deepest nesting of lists and maps a value may have. The channel carries argument maps and small
 * results a level or two deep; the limit keeps a hostile body from exhausting the decoder's stack.
 */
export const MAX_HOST_VALUE_DEPTH = 32;

/** A value that does not follow the wire form; the host answers it with 400, the app as a bad reply. */
export class HostValueError extends PlatformError {
  constructor(message: string) {
    super("bad_value", message);
    this.name = "HostValueError";
  }
}

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const PAD = "=".charCodeAt(0);
const ENCODE = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
/** The value of each ASCII character in the alphabet; -1 for every other. */
const DECODE = new Int8Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) DECODE[ALPHABET.charCodeAt(i)] = i;
const ascii = new TextDecoder();
const utf8 = new TextEncoder();
const frameText = new TextDecoder("utf-8", { fatal: true });

/**
 * Base64 by table, three bytes to four characters. Byte arrays of megabytes cross the channel, so
 * the text is written into one buffer instead of a binary string built up for `btoa`.
 */
export function toBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = ENCODE[n >> 18];
    out[o++] = ENCODE[(n >> 12) & 63];
    out[o++] = ENCODE[(n >> 6) & 63];
    out[o++] = ENCODE[n & 63];
  }
  const rest = bytes.length - i;
  if (rest > 0) {
    const n = (bytes[i] << 16) | (rest === 2 ? bytes[i + 1] << 8 : 0);
    out[o++] = ENCODE[n >> 18];
    out[o++] = ENCODE[(n >> 12) & 63];
    out[o++] = rest === 2 ? ENCODE[(n >> 6) & 63] : PAD;
    out[o++] = PAD;
  }
  return ascii.decode(out);
}

/**
 * Strict, as `toBase64` writes it: groups of four characters of the alphabet, the last one ending
 * in at most two pads (`atob` would forgive missing pads and white space). One pass over the text,
 * checking and decoding together: no pattern that could backtrack over megabytes. A character
 * outside the alphabet has the value -1, which turns the group's bits negative; one test per group.
 */
export function fromBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw notBase64();
  const pads = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - pads);
  const body = text.length - (pads > 0 ? 4 : 0);
  let o = 0;
  for (let i = 0; i < body; i += 4) {
    const n =
      (value(text.charCodeAt(i)) << 18) |
      (value(text.charCodeAt(i + 1)) << 12) |
      (value(text.charCodeAt(i + 2)) << 6) |
      value(text.charCodeAt(i + 3));
    if (n < 0) throw notBase64();
    out[o++] = n >> 16;
    out[o++] = (n >> 8) & 255;
    out[o++] = n & 255;
  }
  if (pads > 0) {
    const i = body;
    const n =
      (value(text.charCodeAt(i)) << 18) |
      (value(text.charCodeAt(i + 1)) << 12) |
      (pads === 1 ? value(text.charCodeAt(i + 2)) << 6 : 0);
    if (n < 0) throw notBase64();
    out[o++] = n >> 16;
    if (pads === 1) out[o++] = (n >> 8) & 255;
  }
  return out;
}

/** The value of a character code in the alphabet, -1 for any other (whose shifted bits stay negative). */
function value(c: number): number {
  return c < 128 ? DECODE[c] : -1;
}

function notBase64(): HostValueError {
  return new HostValueError("a byte array is not valid base64");
}

/**
 * The JSON form of a host value. With `attached`, the frame form: byte arrays are not written as
 * base64 but appended to `attached` and named by where they lie in the frame's bytes.
 */
export function encodeHostValue(value: unknown, depth = 0, attached?: FrameBytes): unknown {
  if (value instanceof Uint8Array) {
    if (!attached) return { [BYTES]: toBase64(value) };
    const at = [attached.size, value.length];
    attached.parts.push(value);
    attached.size += value.length;
    return { [BIN]: at };
  }
  if (value !== null && typeof value === "object") {
    if (depth >= MAX_HOST_VALUE_DEPTH) throw new HostValueError(tooDeep());
    if (Array.isArray(value)) return value.map((v) => encodeHostValue(v, depth + 1, attached));
    // fromEntries defines own properties, so a "__proto__" key stays a key.
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, encodeHostValue(v, depth + 1, attached)]),
    );
  }
  if (typeof value === "bigint") return value.toString();
  return value ?? null;
}

/**
 * Turns a parsed JSON value into a host value; throws `HostValueError` where the form is broken.
 * `attached` is the byte part of the frame the value came in; without one, {"$bin": …} is a map.
 */
export function decodeHostValue(value: unknown, depth = 0, attached?: Uint8Array): HostValue {
  if (value !== null && typeof value === "object") {
    const obj = value as Record<string, unknown>;
    const keys = Array.isArray(value) ? [] : Object.keys(obj);
    // A byte array is a value, not a level of nesting, as on the encoding side.
    if (keys.length === 1 && keys[0] === BYTES) {
      const text = obj[BYTES];
      if (typeof text !== "string") throw new HostValueError(`"${BYTES}" must hold base64 text`);
      return fromBase64(text);
    }
    if (attached && keys.length === 1 && keys[0] === BIN) return attachedBytes(obj[BIN], attached);
    if (depth >= MAX_HOST_VALUE_DEPTH) throw new HostValueError(tooDeep());
    if (Array.isArray(value)) return value.map((v) => decodeHostValue(v, depth + 1, attached));
    return Object.fromEntries(keys.map((k) => [k, decodeHostValue(obj[k], depth + 1, attached)]));
  }
  if (value === undefined) return null;
  if (typeof value === "number" || typeof value === "string" || typeof value === "boolean" || value === null)
    return value;
  throw new HostValueError(`a ${typeof value} is no host value`);
}

/** The byte array that {"$bin": [start, length]} names in a frame's bytes; a view, not a copy. */
function attachedBytes(at: unknown, attached: Uint8Array): Uint8Array {
  const [start, length] = Array.isArray(at) && at.length === 2 ? at : [];
  if (
    !Number.isSafeInteger(start) ||
    !Number.isSafeInteger(length) ||
    start < 0 ||
    length < 0 ||
    start + length > attached.length
  )
    throw new HostValueError(`"${BIN}" must name a part of the frame's bytes`);
  return attached.subarray(start, start + length);
}

/** The byte arrays of a frame being written, in order, and their length together. */
export interface FrameBytes {
  parts: Uint8Array[];
  size: number;
}

/**
 * Answers in frames: what the host sends when the call's `accept` names this type. A byte array then
 * crosses as bytes instead of base64 inside JSON, which the page would have to read twice.
 */
export const HOST_FRAMES_TYPE = "application/x-host-frames";

/** Bytes of a frame's two length fields: the rest of the frame, and its JSON text. */
const FRAME_HEAD = 8;

/**
 * One frame: the length of the rest of the frame and the length of its JSON text (unsigned 32-bit,
 * big-endian), the JSON text in UTF-8, then the byte arrays the text names with {"$bin": [start,
 * length]}, counted from the end of the text.
 */
export function encodeHostFrame(value: unknown): Uint8Array {
  const attached: FrameBytes = { parts: [], size: 0 };
  return hostFrame(encodeHostValue(value, 0, attached), attached);
}

/** The frame of a value already in its frame form (`encodeHostValue` with `attached`). */
export function hostFrame(wire: unknown, attached: FrameBytes): Uint8Array {
  const json = utf8.encode(JSON.stringify(wire));
  const frame = new Uint8Array(FRAME_HEAD + json.length + attached.size);
  const view = new DataView(frame.buffer);
  view.setUint32(0, frame.length - 4);
  view.setUint32(4, json.length);
  frame.set(json, FRAME_HEAD);
  let at = FRAME_HEAD + json.length;
  for (const part of attached.parts) {
    frame.set(part, at);
    at += part.length;
  }
  return frame;
}

/** A frame read back: its parsed JSON text, and the bytes its byte arrays lie in. */
export interface HostFrame {
  json: unknown;
  attached: Uint8Array;
}

/**
 * Reads the whole frames at the start of `bytes`; returns them and how many bytes they took, so the
 * rest can wait for the next chunk. A frame whose lengths do not fit, or whose text is no JSON,
 * throws `HostValueError`.
 */
export function readHostFrames(bytes: Uint8Array): { frames: HostFrame[]; used: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: HostFrame[] = [];
  let at = 0;
  while (bytes.length - at >= 4) {
    const rest = view.getUint32(at);
    if (bytes.length - at - 4 < rest) break;
    if (rest < 4) throw new HostValueError("a frame is shorter than its head");
    const jsonLength = view.getUint32(at + 4);
    if (jsonLength > rest - 4) throw new HostValueError("a frame's text runs past its end");
    const start = at + FRAME_HEAD;
    let json: unknown;
    try {
      json = JSON.parse(frameText.decode(bytes.subarray(start, start + jsonLength)));
    } catch {
      throw new HostValueError("a frame's text is not JSON");
    }
    frames.push({ json, attached: bytes.subarray(start + jsonLength, at + 4 + rest) });
    at += 4 + rest;
  }
  return { frames, used: at };
}

function tooDeep(): string {
  return `a value is nested deeper than ${MAX_HOST_VALUE_DEPTH} levels`;
}

/** The body of a call: {"method": name, "args": map}. */
export interface HostCallBody {
  method: string;
  args: unknown;
}

/** The body of an answer: a result, or a platform error's code and message. */
export type HostReplyBody = { ok: true; result: unknown } | { ok: false; code: string; message: string };

/** Checks the shape of an answer's body; anything else is a bad reply. */
export function parseHostReplyBody(body: unknown): HostReplyBody {
  const b = body as Partial<Record<string, unknown>> | null;
  if (b !== null && typeof b === "object" && !Array.isArray(b)) {
    if (b.ok === true) return { ok: true, result: b.result };
    if (b.ok === false && typeof b.code === "string" && typeof b.message === "string")
      return { ok: false, code: b.code, message: b.message };
  }
  throw new PlatformError("bad_reply", "the host's answer is not a reply");
}
