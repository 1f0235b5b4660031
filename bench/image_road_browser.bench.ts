import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { IMAGE_ORIGIN } from "../devcore/core/library_images.ts";
import { startStandInServer } from "../devcore/stand_in_server.ts";
import { chromiumPath } from "../e2e/chromium_path.ts";
import { median, report } from "./stats.ts";

const POSTERS = 30;
/** Rounds per road and cache state; the median of them is printed. */
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;
/** A mid-range phone or TV box, as the CPU throttling of the browser's tools models it. */
const CPU_SLOWDOWN = 4;
const PAGE = "/e2e/fixtures/image_bench.html";
const RESULT_TIMEOUT_MS = 60_000;
/** The test build (the app and its fixture pages) of the browser benchmarks: a folder of their own, so a benchmark never swaps files under a browser test reading dist-test. */
export const BUILD_DIR = join(
  tmpdir(),
  // One folder per checkout, so two checkouts benchmarking at once never serve each other's build.
  `brenvale-image-bench-${createHash("sha1")
    .update(resolve(import.meta.dirname, ".."))
    .digest("hex")
    .slice(0, 8)}`,
);

/** Bare <img>, the cache given the address, the cache given the image reference. */
type Road = "bare" | "cache" | "ref";
const ROADS: Road[] = ["bare", "cache", "ref"];
interface Result {
  shownMs: number;
  sinceNavigationMs: number;
}

export function buildFixturePages(): void {
  const root = resolve(import.meta.dirname, "..");
  const built = spawnSync(
    "npx",
    ["vite", "build", "--mode", "test", "--outDir", BUILD_DIR, "--emptyOutDir"],
    {
      cwd: root,
      stdio: ["ignore", "ignore", "inherit"],
    },
  );
  if (built.status !== 0) throw new Error(`the test build failed (${built.status})`);
}

/** A page at 4× CPU slow-down that knows the poster URLs before its script runs. */
async function openPage(context: BrowserContext, urls: string[]): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript((list) => {
    (window as unknown as { __benchUrls: string[] }).__benchUrls = list;
  }, urls);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return page;
}

async function measure(page: Page, go: () => Promise<unknown>): Promise<Result> {
  const errors: string[] = [];
  const onError = (e: Error) => errors.push(e.message);
  page.on("pageerror", onError);
  try {
    await go();
    await page.waitForFunction(() => "__benchResult" in window, undefined, { timeout: RESULT_TIMEOUT_MS });
    return await page.evaluate(() => (window as unknown as { __benchResult: Result }).__benchResult);
  } catch (err) {
    throw new Error(`${page.url()}: ${(err as Error).message}; page errors: ${errors.join("; ") || "none"}`);
  } finally {
    page.off("pageerror", onError);
  }
}

/** How often the page is asked whether its files are written. */
const POLL_MS = 50;

/**
 * Waits until the cache road's files are written in the page's storage, so a reload finds them.
 * Polled from here: `waitForFunction` takes an async predicate's promise for a true answer at once.
 */
async function waitForCacheFiles(page: Page, count: number): Promise<void> {
  const deadline = Date.now() + RESULT_TIMEOUT_MS;
  for (;;) {
    const written = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle("temporary").catch(() => null);
      if (!dir) return 0;
      // A file's entry appears before its bytes, and a write in progress keeps its bytes in a
      // ".crswap" file beside it: count only finished files.
      let n = 0;
      for await (const [name, handle] of (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (handle.kind !== "file" || name.endsWith(".crswap")) continue;
        if (((await (handle as FileSystemFileHandle).getFile().catch(() => null))?.size ?? 0) > 0) n++;
      }
      return n;
    });
    if (written >= count) return;
    if (Date.now() > deadline) throw new Error(`only ${written} of ${count} cache files were written`);
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
}

/** One cold visit in a fresh profile (empty OPFS and HTTP cache), then one warm reload of it. */
async function round(browser: Browser, origin: string, road: Road, urls: string[]) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  try {
    const page = await openPage(context, urls);
    const cold = await measure(page, () => page.goto(`${origin}${PAGE}?road=${road}`));
    if (road !== "bare") await waitForCacheFiles(page, urls.length);
    const warm = await measure(page, () => page.reload());
    return { cold, warm };
  } finally {
    await context.close();
  }
}

/** Medians of the image road: the two cache roads' ratios to bare <img>, cold and warm. */
export interface ImageRoadFigures {
  refCold: number;
  refWarm: number;
  cacheCold: number;
  cacheWarm: number;
  /** The floor: bare <img> of the same addresses, milliseconds. */
  bareColdMs: number;
  bareWarmMs: number;
}

/**
 * 30 posters through the image cache (host question, queue, fetch, OPFS files, object URLs),
 * given the image reference or the address, beside 30 bare <img> of the same "/imageCache"
 * addresses, in Debian's Chromium at 4× CPU slow-down, cold and warm. Prints the medians and the
 * cache roads' ratios to bare <img>.
 */
export async function benchImageRoadBrowser(): Promise<ImageRoadFigures> {
  buildFixturePages();
  const server = await startStandInServer({ distDir: BUILD_DIR });
  const urls = [...server.core.library.images.keys()]
    .filter((k) => k.startsWith(`${IMAGE_ORIGIN}/poster/`) && !k.includes("-blank"))
    .slice(0, POSTERS);
  if (urls.length < POSTERS) throw new Error(`the library has only ${urls.length} posters`);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost"],
  });
  try {
    const times: Record<string, number[]> = {};
    const add = (name: string, r: Result) => {
      times[name] ??= [];
      times[name].push(r.shownMs);
      times[`${name}Nav`] ??= [];
      times[`${name}Nav`].push(r.sinceNavigationMs);
    };
    for (let i = 0; i < ROUNDS; i++) {
      // Rotating roads, so a slow moment of the machine does not land on one road only.
      for (const road of ROADS.map((_, k) => ROADS[(i + k) % ROADS.length])) {
        const { cold, warm } = await round(browser, server.origin, road, urls);
        add(`${road}Cold`, cold);
        add(`${road}Warm`, warm);
      }
    }
    const m = (name: string) => median(times[name]);
    for (const state of ["Cold", "Warm"]) {
      report(`image road in Chromium, ${POSTERS} posters, ${CPU_SLOWDOWN}× CPU, ${state.toLowerCase()}`, {
        bareMs: m(`bare${state}`),
        addressMs: m(`cache${state}`),
        referenceMs: m(`ref${state}`),
        addressRatio: m(`cache${state}`) / m(`bare${state}`),
        referenceRatio: m(`ref${state}`) / m(`bare${state}`),
        bareSinceNavigationMs: m(`bare${state}Nav`),
        referenceSinceNavigationMs: m(`ref${state}Nav`),
      });
    }
    return {
      refCold: m("refCold") / m("bareCold"),
      refWarm: m("refWarm") / m("bareWarm"),
      cacheCold: m("cacheCold") / m("bareCold"),
      cacheWarm: m("cacheWarm") / m("bareWarm"),
      bareColdMs: m("bareCold"),
      bareWarmMs: m("bareWarm"),
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await benchImageRoadBrowser();
