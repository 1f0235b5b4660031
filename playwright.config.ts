import { defineConfig } from "@playwright/test";
import { chromiumPath } from "./e2e/chromium_path";
import { BUILD_DIRS } from "./scripts/build_dirs.ts";
import { freePortRun } from "./scripts/free_ports.ts";

/** The main core and the failing ones below sit on consecutive ports from E2E_PORT. */
const PORTS_USED = 3;

// Drawn once in the runner; workers and servers inherit it from the environment, so all agree.
process.env.E2E_PORT ??= String(await freePortRun(PORTS_USED));
const port = Number(process.env.E2E_PORT);
if (!Number.isInteger(port) || port < 1 || port + PORTS_USED - 1 > 65535) {
  throw new Error(
    `E2E_PORT must be a port number up to ${65536 - PORTS_USED}, not "${process.env.E2E_PORT}"`,
  );
}

/** Stand-in cores that fail on purpose, each on its own port: their tests reach the failure roads. */
export const FAILING_CORES = {
  noStart: port + 1,
  unauthorized: port + 2,
} as const;

const server = (p: number, env: Record<string, string> = {}) => ({
  command: `npx tsx devcore/main.ts --port=${p} --dist=${BUILD_DIRS.test}`,
  url: `http://127.0.0.1:${p}/`,
  // A server already on the port may belong to another checkout: a busy port is an error, never reused.
  reuseExistingServer: false,
  timeout: 60_000,
  env,
});

export const VIEWPORTS = {
  phone: { width: 393, height: 852 },
  pad: { width: 834, height: 1194 },
  tv: { width: 1920, height: 1080 },
  /** The smaller TV screens: the same 16:9 layout at two thirds of the pixels. */
  "tv-720": { width: 1280, height: 720 },
} as const;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  outputDir: "test-results/playwright",
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI_JSON
    ? [["list"], ["json", { outputFile: "test-results/playwright.json" }]]
    : [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost",
        "--disable-background-networking",
        "--disable-component-update",
        "--no-first-run",
        // The player lists audio tracks only with this feature, and starts without a tap.
        "--enable-blink-features=AudioVideoTracks",
        "--autoplay-policy=no-user-gesture-required",
      ],
    },
  },
  projects: Object.entries(VIEWPORTS).map(([name, viewport]) => ({ name, use: { viewport } })),
  webServer: [
    server(port),
    server(FAILING_CORES.noStart, { BRENVALE_CORE_FAIL: "start" }),
    server(FAILING_CORES.unauthorized, { BRENVALE_CORE_FAIL: "unauthorized" }),
  ],
});
