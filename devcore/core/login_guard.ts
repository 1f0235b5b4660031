import { LOGINS_REFUSED_MESSAGE } from "../../src/service/rpc_client/core_refusals.ts";
import type { CoreLibrary } from "./core_library.ts";
import { invalid } from "./handler_kit.ts";

/** Failed logins of one kind that are answered at once. */
export const FREE_LOGIN_FAILURES = 3;
/** After these many failures in a row every login of the kind is refused for `LOGIN_LOCK_MS`. */
export const LOCKING_LOGIN_FAILURES = 10;
export const LOGIN_LOCK_MS = 15 * 60_000;
/** The pause after the first failure beyond the free ones; it doubles with each further one. */
export const FIRST_LOGIN_PAUSE_MS = 1000;

/** The failures in a row of one kind of login, and when the next attempt is taken. */
export interface LoginFailures {
  count: number;
  retryAt: number;
}

export type LoginKind = "code" | "password";

export function noLoginFailures(): Record<LoginKind, LoginFailures> {
  return { code: { count: 0, retryAt: 0 }, password: { count: 0, retryAt: 0 } };
}

/**
 * One login attempt of a kind, as a server guarding a six-digit code must take it: after a few
 * failures each next attempt waits for a pause that doubles, and after `LOCKING_LOGIN_FAILURES`
 * the kind is locked for `LOGIN_LOCK_MS`. An attempt that comes too early is refused unchecked, the
 * right code or password too. The attempt counts as failed until `loginSucceeded` clears the
 * count, so attempts sent side by side meet the pause as well. Throws the refusal.
 */
export function takeLoginAttempt(lib: CoreLibrary, kind: LoginKind): void {
  const f = lib.loginFailures[kind];
  const now = lib.clock();
  if (now < f.retryAt) throw invalid(LOGINS_REFUSED_MESSAGE);
  f.count++;
  if (f.count >= LOCKING_LOGIN_FAILURES) f.retryAt = now + LOGIN_LOCK_MS;
  else if (f.count >= FREE_LOGIN_FAILURES)
    f.retryAt = now + FIRST_LOGIN_PAUSE_MS * 2 ** (f.count - FREE_LOGIN_FAILURES);
}

export function loginSucceeded(lib: CoreLibrary, kind: LoginKind): void {
  lib.loginFailures[kind] = { count: 0, retryAt: 0 };
}
