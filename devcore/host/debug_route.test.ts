/*
 * Serves the debug route alone on a real server, with no core host around it, and checks its
 * status codes over HTTP.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { StandInCore } from "../core/stand_in_core.ts";
import { type DevServer, startDevServer } from "../server.ts";
import { createDebugRoute, DEBUG_PATH_PREFIX } from "./debug_route.ts";

let dev: DevServer;
beforeAll(async () => {
  const route = createDebugRoute(new StandInCore());
  dev = await startDevServer({ port: 0, extraRoutes: (req, res, url) => route(req, res, url) });
});
afterAll(() => dev.close());

const post = (name: string) => fetch(`${dev.origin}${DEBUG_PATH_PREFIX}${name}`, { method: "POST" });

it("runs the listed actions, and answers every other name, those of an object's prototype too, with 404", async () => {
  const names = [
    "push-titles",
    "reset",
    "constructor",
    "toString",
    "__proto__",
    "hasOwnProperty",
    "valueOf",
    "no-such",
  ];
  const statuses = await Promise.all(names.map(async (n) => [n, (await post(n)).status]));
  // `Promise.all` keeps the order of `names`, so the two real actions come first and everything
  // from index 2 on must be 404.
  expect(statuses).toEqual([["push-titles", 204], ["reset", 204], ...names.slice(2).map((n) => [n, 404])]);
  // A plain fetch is a GET, so even a listed action is refused.
  expect((await fetch(`${dev.origin}${DEBUG_PATH_PREFIX}reset`)).status).toBe(405);
});
