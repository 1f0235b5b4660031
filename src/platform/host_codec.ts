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

export function toBase64(bytes: Uint8Array): string {
  let s = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) s += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(s);
}

export function fromBase64(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export function encodeHostValue(value: unknown): unknown {
  if (value instanceof Uint8Array) return { [BYTES]: toBase64(value) };
  if (Array.isArray(value)) return value.map(encodeHostValue);
  if (value && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = encodeHostValue(v);
    return out;
  }
  if (typeof value === "bigint") return value.toString();
  return value ?? null;
}

export function decodeHostValue(value: unknown): HostValue {
  if (Array.isArray(value)) return value.map(decodeHostValue);
  if (value && typeof value === "object") {
    const obj = value as Record<string, unknown>;
    const keys = Object.keys(obj);
    if (keys.length === 1 && keys[0] === BYTES && typeof obj[BYTES] === "string")
      return fromBase64(obj[BYTES]);
    const out: Record<string, HostValue> = {};
    for (const [k, v] of Object.entries(obj)) out[k] = decodeHostValue(v);
    return out;
  }
  if (value === undefined) return null;
  return value as HostValue;
}

/** The body of a call: {"method": name, "args": map}. */
export interface HostCallBody {
  method: string;
  args: unknown;
}

/** The body of an answer: a result, or a platform error's code and message. */
export type HostReplyBody = { ok: true; result: unknown } | { ok: false; code: string; message: string };
