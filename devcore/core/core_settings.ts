/**
 * Switches of the stand-in core. The failure switches let tests reach every failure road of the app
 * (a core that will not start, a lost login, a push socket that closes, a reply that is no message);
 * tests flip them on the object, `npm start` reads them from the environment.
 */
export interface CoreSettings {
  /** "startServer" fails with a platform error. */
  refuseStart: boolean;
  /** Every "request" is answered with `Unauthorized`. */
  unauthorized: boolean;
  /**
   * The login of the current session has run out: requests are answered with `Unauthorized` until
   * the app logs in again (a server saved or edited, or a short-code login), which turns it off.
   * Tests turn it on at run time.
   */
  sessionExpired: boolean;
  /** "setRemoteId" fails with a platform error. */
  failSetRemoteId: boolean;
  /** Push sockets are closed as soon as they open. */
  dropPush: boolean;
  /** "request" answers with bytes that are no `Response`. */
  malformedReplies: boolean;
  /** Password of the seeded users of the private-cloud server the core plays. */
  userPassword: string;
  /** A standing short code that logs in as that server's administrator. */
  loginCode: string;
  /** Pauses, starts and deletions of offline copies change nothing and answer a message other than "success". */
  refuseCacheActions: boolean;
  /** Host methods that fail with a platform error ("isRunning", "resetApp", "restartApp", …). */
  failingHostMethods: string[];
}

export const CORE_FAILURES = ["start", "unauthorized", "dropPush", "malformed", "cacheActions"] as const;
export type CoreFailure = (typeof CORE_FAILURES)[number];

const DEFAULTS: CoreSettings = {
  refuseStart: false,
  unauthorized: false,
  sessionExpired: false,
  failSetRemoteId: false,
  dropPush: false,
  malformedReplies: false,
  userPassword: "brenvale-stand-in",
  loginCode: "246810",
  refuseCacheActions: false,
  failingHostMethods: [],
};

export function coreSettings(init: Partial<CoreSettings> = {}): CoreSettings {
  return { ...DEFAULTS, failingHostMethods: [], ...init };
}

/**
 * Settings from the environment: BRENVALE_CORE_FAIL (one or more of start, unauthorized, dropPush,
 * malformed, cacheActions, comma-separated), BRENVALE_HOST_FAIL (host methods that fail, comma-separated),
 * BRENVALE_LOGIN_CODE and BRENVALE_USER_PASSWORD. An unknown failure
 * name is an error, so that a typo does not start a healthy core unnoticed.
 */
export function coreSettingsFromEnv(env: Readonly<Record<string, string | undefined>>): CoreSettings {
  const settings = coreSettings();
  const failures = (env.BRENVALE_CORE_FAIL ?? "")
    .split(",")
    .map((s) => s.trim())
    .filter(Boolean);
  for (const f of failures) {
    if (!(CORE_FAILURES as readonly string[]).includes(f))
      throw new Error(`BRENVALE_CORE_FAIL: unknown failure "${f}" (one of ${CORE_FAILURES.join(", ")})`);
    applyFailure(settings, f as CoreFailure);
  }
  settings.failingHostMethods = (env.BRENVALE_HOST_FAIL ?? "")
    .split(",")
    .map((s) => s.trim())
    .filter(Boolean);
  if (env.BRENVALE_LOGIN_CODE) settings.loginCode = env.BRENVALE_LOGIN_CODE;
  if (env.BRENVALE_USER_PASSWORD) settings.userPassword = env.BRENVALE_USER_PASSWORD;
  return settings;
}

export function applyFailure(settings: CoreSettings, failure: CoreFailure): void {
  if (failure === "start") settings.refuseStart = true;
  else if (failure === "unauthorized") settings.unauthorized = true;
  else if (failure === "dropPush") settings.dropPush = true;
  else if (failure === "cacheActions") settings.refuseCacheActions = true;
  else settings.malformedReplies = true;
}
