import type { IncomingMessage, ServerResponse } from "node:http";
import type { StandInCore } from "../core/stand_in_core.ts";

export const DEBUG_PATH_PREFIX = "/debug/core/";

/**
 * What a browser test can make the running core do, by the last segment of the path. A Map: a name
 * like "constructor" or "__proto__" finds nothing on a prototype.
 */
const ACTIONS = new Map<string, (core: StandInCore) => void>(
  Object.entries({
    "push-titles": (core) => core.pushNewTitles(),
    "push-collections": (core) => core.pushCollections(),
    "push-refresh": (core) => core.pushRefresh(),
    "push-banner": (core) => core.pushBanner(),
    "push-connect-status": (core) => core.pushConnectStatus(),
    reset: (core) => core.reset(),
    // The stand-in provider's answers and the drive's create (Route 10).
    "drive-auth-once": (core) => {
      core.library.driveAuth = { callback: "once", failCreate: false };
    },
    "drive-auth-wrong-state": (core) => {
      core.library.driveAuth.callback = "wrongState";
    },
    "drive-auth-twice": (core) => {
      core.library.driveAuth.callback = "twice";
    },
    "drive-create-fail": (core) => {
      core.library.driveAuth.failCreate = true;
    },
  } satisfies Record<string, (core: StandInCore) => void>),
);

/**
 * POST "/debug/core/<action>" for browser tests, which cannot reach the core in process: pushes
 * (new titles, a scan refresh, the banner, the connection status) and a reset to the seed data.
 * The server's loopback and same-origin checks apply as to every other route.
 */
export function createDebugRoute(core: StandInCore) {
  return (req: IncomingMessage, res: ServerResponse, url: URL): boolean => {
    if (!url.pathname.startsWith(DEBUG_PATH_PREFIX)) return false;
    const action = ACTIONS.get(url.pathname.slice(DEBUG_PATH_PREFIX.length));
    if (!action) res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("no such action");
    else if (req.method !== "POST") res.writeHead(405, { allow: "POST" }).end();
    else {
      action(core);
      res.writeHead(204).end();
    }
    return true;
  };
}
