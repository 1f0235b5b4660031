import { randomBytes, randomInt, scryptSync, timingSafeEqual } from "node:crypto";

/** Passwords of server users are kept only as salted scrypt hashes ("salt:hash", hex). */
const KEY_LENGTH = 32;
/** Shortest password the core accepts, for server users and the online account alike. */
export const MIN_PASSWORD_LENGTH = 6;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString("hex")}:${scryptSync(password, salt, KEY_LENGTH).toString("hex")}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(":");
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, "hex");
  const actual = scryptSync(password, Buffer.from(saltHex, "hex"), expected.length);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** A login token: unguessable, never derived from the account. */
export function newToken(): string {
  return randomBytes(24).toString("hex");
}

/** A short numeric code of `digits` digits, leading zeros kept. */
export function newNumericCode(digits: number): string {
  return String(randomInt(0, 10 ** digits)).padStart(digits, "0");
}
