import { execSync } from "node:child_process";
import { resolve } from "node:path";
import { type Browser, type BrowserContext, type BrowserContextOptions, chromium } from "playwright-core";
import { type StandInServer, startStandInServer } from "../devcore/stand_in_server.ts";
import { chromiumPath } from "../e2e/chromium_path.ts";
import { BUILD_DIRS } from "../scripts/build_dirs.ts";

let testBuildMade = false;

/**
 * Builds the test build (it carries the navigator handle that pushes routes) once per benchmark run:
 * every benchmark that serves it shares that one build, made from the sources as they are now.
 */
export function ensureTestBuild(): void {
  if (testBuildMade) return;
  execSync("npx vite build --mode test", { stdio: "ignore" });
  testBuildMade = true;
}

/** The built app (`npm run build`'s dist/) on a stand-in host of its own, and Debian's chromium. */
export interface BrowserApp {
  readonly origin: string;
  readonly browser: Browser;
  readonly distDir: string;
  /** The stand-in host in this process: its core can push as a scan would. */
  readonly server: StandInServer;
  close(): Promise<void>;
}

/**
 * `profile`: the library profile the stand-in host starts with (devcore/core/profiles); `build`: the
 * build served, the app's or the test build (which carries the navigator handle to push routes).
 */
export async function startBrowserApp(profile?: string, build: string = BUILD_DIRS.app): Promise<BrowserApp> {
  const distDir = resolve(import.meta.dirname, "..", build);
  const server = await startStandInServer({ port: 0, distDir, profile });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    // No outside lookups: everything the app loads comes from the stand-in host.
    args: ["--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost", "--no-first-run"],
  });
  return {
    origin: server.origin,
    browser,
    distDir,
    server,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/** Preference keys as the app stores them in localStorage: a stored first page opens "/home". */
export const FIRST_PAGE_PREF = "brenvale.prefs._initialRoutePageTypeModel";
/** The stored index of `homePage`: the app starts at the tab frame, not the first-run guide. */
export const FIRST_PAGE_HOME = 2;

/**
 * A fresh browser context whose app opens on the tab frame (the first-run guide already left),
 * with the given scripts installed before any script of the page, in order.
 */
export async function homeContext(
  browser: Browser,
  options: BrowserContextOptions = {},
  initScripts: readonly string[] = [],
): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  await context.addInitScript(([k, v]) => localStorage.setItem(k, JSON.stringify(v)), [
    FIRST_PAGE_PREF,
    FIRST_PAGE_HOME,
  ] as const);
  for (const content of initScripts) await context.addInitScript({ content });
  return context;
}
