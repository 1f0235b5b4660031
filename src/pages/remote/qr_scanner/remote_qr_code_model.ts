/** The one kind of QR code the scanner accepts: a private-cloud server's login code. */
export const REMOTE_LOGIN_QR_TYPE = "brenvale-remote-login";

/** An accepted login code: the server's name, its address and the short login code. */
export class RemoteQrCodeModel {
  readonly type = REMOTE_LOGIN_QR_TYPE;

  constructor(
    readonly name: string,
    readonly host: string,
    readonly shortCode: string,
  ) {}
}

const KEYS = ["type", "name", "host", "shortCode"] as const;

/**
 * The login code a QR code's text holds, or null for anything else: text that is not a JSON object,
 * one lacking a key or holding a non-text value under one, or a "type" that is not exactly ours.
 * The text comes from outside: nothing in it is trusted beyond these four texts.
 */
export function parseRemoteQrCode(raw: string | null | undefined): RemoteQrCodeModel | null {
  if (typeof raw !== "string" || raw === "") return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const o = value as Record<string, unknown>;
  for (const key of KEYS) if (!Object.hasOwn(o, key) || typeof o[key] !== "string") return null;
  if (o.type !== REMOTE_LOGIN_QR_TYPE) return null;
  return new RemoteQrCodeModel(o.name as string, o.host as string, o.shortCode as string);
}
