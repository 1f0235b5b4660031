import { randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from "node:crypto";

/** Passwords of server users are kept only as salted scrypt hashes ("salt:hash", hex). */
const KEY_LENGTH = 32;
const SALT_BYTES = 16;
/** Shortest password the core accepts, for server users and the online account alike. */
export const MIN_PASSWORD_LENGTH = 6;

/**
 * The stored hash a login of an unknown user name is checked against, so that such a login costs
 * one hash like any other and a name cannot be told known or unknown by the time of the answer.
 * No password matches it in effect, and a match would not log anyone in.
 */
export const DUMMY_PASSWORD_HASH = `${"00".repeat(SALT_BYTES)}:${"00".repeat(KEY_LENGTH)}`;

/** Scrypt on the thread pool: a burst of logins leaves the event loop free for other requests. */
function derive(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((ok, fail) => scrypt(password, salt, length, (err, key) => (err ? fail(err) : ok(key))));
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  return `${salt.toString("hex")}:${(await derive(password, salt, KEY_LENGTH)).toString("hex")}`;
}

/**
 * The same hash, made on the calling thread: only for the seeded users, hashed once per password
 * and process while the library is made, never while requests are served.
 */
export function hashPasswordForSeed(password: string): string {
  const salt = randomBytes(SALT_BYTES);
  return `${salt.toString("hex")}:${scryptSync(password, salt, KEY_LENGTH).toString("hex")}`;
}

/** Whether the password gives the stored hash; a malformed hash is checked like the dummy, and fails. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [saltHex, hashHex] = stored.split(":");
  const wellFormed = Boolean(saltHex && hashHex);
  const [salt, expected] = wellFormed
    ? [Buffer.from(saltHex, "hex"), Buffer.from(hashHex, "hex")]
    : DUMMY_PASSWORD_HASH.split(":").map((h) => Buffer.from(h, "hex"));
  const actual = await derive(password, salt, expected.length);
  return wellFormed && actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** A login token: unguessable, never derived from the account. */
export function newToken(): string {
  return randomBytes(24).toString("hex");
}

/** A short numeric code of `digits` digits, leading zeros kept. */
export function newNumericCode(digits: number): string {
  return String(randomInt(0, 10 ** digits)).padStart(digits, "0");
}
