import { resolve } from "node:path";
import { type StandInServer, startStandInServer } from "../devcore/stand_in_server.ts";
import { BUILD_DIRS } from "../scripts/build_dirs.ts";
import { test as base } from "./loopback_fixture.ts";

/**
 * Browser tests that change the library, hold replies or send pushes each get a stand-in host of
 * their own on a free port, started in the test's worker: no test sees another's changes, and the
 * test reaches its core, library and reply gate directly. `baseURL` points at that host.
 * Choose the library with `test.use({ profile: "paging" })`.
 */
export const test = base.extend<{ profile: string; standIn: StandInServer }>({
  profile: ["default", { option: true }],
  standIn: async ({ profile }, use) => {
    const server = await startStandInServer({
      profile,
      distDir: resolve(import.meta.dirname, "..", BUILD_DIRS.test),
      recordRequests: true,
    });
    await use(server);
    await server.close();
  },
  baseURL: async ({ standIn }, use) => use(standIn.origin),
});

export { expect } from "./loopback_fixture.ts";
