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

/**
 * Deepest nesting of lists and maps a value may have. The channel carries argument maps and small
 * results a level or two deep; the limit keeps a hostile body from exhausting the decoder's stack.
 */
export const MAX_HOST_VALUE_DEPTH = 32;

/**
 * One character outside the base64 alphabet. The check is a plain scan for such a character: a
 * pattern with repeated groups backtracks, and V8 runs out of regex stack on a few million characters.
 */
const NOT_BASE64 = /[^A-Za-z0-9+/]/;

/** A value that does not follow the wire form; the host answers it with 400, the app as a bad reply. */
export class HostValueError extends PlatformError {
  constructor(message: string) {
    super("bad_value", message);
    this.name = "HostValueError";
  }
}

export function toBase64(bytes: Uint8Array): string {
  let s = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) s += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(s);
}

/**
 * Canonical base64 as `toBase64` writes it: groups of four characters of the alphabet, the last one
 * ending in at most two pads. Linear in the length, whatever the text.
 */
export function isBase64(text: string): boolean {
  if (text.length % 4 !== 0) return false;
  const pads = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
  return !NOT_BASE64.test(text.slice(0, text.length - pads));
}

/** Strict: `atob` forgives missing padding and white space, which no encoder of ours writes. */
export function fromBase64(text: string): Uint8Array {
  if (!isBase64(text)) throw new HostValueError("a byte array is not valid base64");
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export function encodeHostValue(value: unknown, depth = 0): unknown {
  if (value instanceof Uint8Array) return { [BYTES]: toBase64(value) };
  if (value !== null && typeof value === "object") {
    if (depth >= MAX_HOST_VALUE_DEPTH) throw new HostValueError(tooDeep());
    if (Array.isArray(value)) return value.map((v) => encodeHostValue(v, depth + 1));
    // fromEntries defines own properties, so a "__proto__" key stays a key.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encodeHostValue(v, depth + 1)]));
  }
  if (typeof value === "bigint") return value.toString();
  return value ?? null;
}

/** Turns a parsed JSON value into a host value; throws `HostValueError` where the form is broken. */
export function decodeHostValue(value: unknown, depth = 0): HostValue {
  if (value !== null && typeof value === "object") {
    const obj = value as Record<string, unknown>;
    const keys = Array.isArray(value) ? [] : Object.keys(obj);
    // A byte array is a value, not a level of nesting, as on the encoding side.
    if (keys.length === 1 && keys[0] === BYTES) {
      const text = obj[BYTES];
      if (typeof text !== "string") throw new HostValueError(`"${BYTES}" must hold base64 text`);
      return fromBase64(text);
    }
    if (depth >= MAX_HOST_VALUE_DEPTH) throw new HostValueError(tooDeep());
    if (Array.isArray(value)) return value.map((v) => decodeHostValue(v, depth + 1));
    return Object.fromEntries(keys.map((k) => [k, decodeHostValue(obj[k], depth + 1)]));
  }
  if (value === undefined) return null;
  if (typeof value === "number" || typeof value === "string" || typeof value === "boolean" || value === null)
    return value;
  throw new HostValueError(`a ${typeof value} is no host value`);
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
