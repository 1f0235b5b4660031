import { resolve } from "node:path";
import { type CDPSession, chromium, type Page } from "playwright-core";
import { startStandInServer } from "../devcore/stand_in_server.ts";
import { chromiumPath } from "../e2e/chromium_path.ts";
import { BUILD_DIRS } from "../scripts/build_dirs.ts";
import { FIRST_PAGE_PREF } from "./browser_app.ts";
import { PHONE } from "./home_browser.ts";
import { areaOf, placeOf } from "./source_places.ts";

/**
 * CPU profiles of the built app (the test build, `npx vite build --mode test`), summed by the source
 * function each sample's innermost frame is in (through the build's source maps):
 *
 *   npx tsx bench/profile.ts start    the phone's start at 4× CPU, until 30 home posters are shown
 *   npx tsx bench/profile.ts tv       the TV's start at 4× CPU: one Down once the menu takes keys, until
 *                                     the library's banner and first-row pictures are shown
 *   npx tsx bench/profile.ts fling    the films grid of 10,000 flung to its end (the first and the
 *                                     last flings apart, so what grows with the scroll stands out)
 *
 * PROFILE_RUNS (start: 3) and PROFILE_TOP (30) change how many runs and rows.
 */
const RUNS = Number(process.env.PROFILE_RUNS) || 3;
const TOP = Number(process.env.PROFILE_TOP) || 30;
const CPU_SLOWDOWN = 4;
const DIST = resolve(import.meta.dirname, "..", BUILD_DIRS.test);
/** What a start profile waits for, as the first-screen benchmark does. */
interface StartRun {
  title: string;
  viewport: { width: number; height: number };
  query: string;
  /** The stored first page: the home (the TV frame on TV). */
  firstPage: number;
  pictures: string;
  count: number;
  /** What the user does once the page takes keys (the TV opens on its menu's first entry). */
  afterGo?: (page: Page) => Promise<unknown>;
}
const PHONE_START: StartRun = {
  title: `phone start to 30 posters at ${CPU_SLOWDOWN}× CPU`,
  viewport: PHONE,
  query: "",
  firstPage: 2,
  pictures: 'section[data-route="/home"] img',
  count: 30,
};
const TV_START: StartRun = {
  title: `TV start to the library's banner and first row at ${CPU_SLOWDOWN}× CPU`,
  viewport: { width: 1920, height: 1080 },
  query: "?device=tv",
  firstPage: 3,
  pictures: "[data-tv-banner] img, [data-tv-row] img",
  count: 5,
  afterGo: async (page) => {
    await page.locator('nav [data-current="true"]').waitFor({ timeout: 60_000 });
    await page.keyboard.press("ArrowDown");
  },
};
/** tsx's name helper, which the functions handed to `page.evaluate` call. */
const NAME_HELPER = "globalThis.__name = (f) => f;";

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** Self time (ms) by place, and the total. */
function selfTimes(profile: Profile): { byPlace: Map<string, number>; totalMs: number } {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const byPlace = new Map<string, number>();
  let totalMs = 0;
  for (let i = 0; i < profile.samples.length; i++) {
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    const node = byId.get(profile.samples[i]);
    if (!node) continue;
    const place = placeOf(DIST, node.callFrame);
    byPlace.set(place, (byPlace.get(place) ?? 0) + ms);
    if (place !== "((idle))") totalMs += ms;
  }
  return { byPlace, totalMs };
}

function print(title: string, runs: Profile[]): void {
  const sum = new Map<string, number>();
  let busy = 0;
  for (const p of runs) {
    const { byPlace, totalMs } = selfTimes(p);
    busy += totalMs;
    for (const [k, v] of byPlace) sum.set(k, (sum.get(k) ?? 0) + v);
  }
  const per = (v: number) => (v / runs.length).toFixed(1).padStart(8);
  console.log(`\n${title}: ${runs.length} run(s), busy ${per(busy)} ms a run (idle left out)`);
  const areas = new Map<string, number>();
  for (const [k, v] of sum) if (k !== "((idle))") areas.set(areaOf(k), (areas.get(areaOf(k)) ?? 0) + v);
  console.log("  by area, ms a run:");
  for (const [k, v] of [...areas].sort((a, b) => b[1] - a[1]).slice(0, TOP)) console.log(`  ${per(v)}  ${k}`);
  console.log("  by function, self ms a run:");
  for (const [k, v] of [...sum]
    .filter(([k]) => k !== "((idle))")
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP))
    console.log(`  ${per(v)}  ${k}`);
}

async function profiled<T>(cdp: CDPSession, work: () => Promise<T>): Promise<Profile> {
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  await work();
  const { profile } = await cdp.send("Profiler.stop");
  return profile as unknown as Profile;
}

async function waitForPictures(page: Page, selector: string, count: number): Promise<void> {
  await page.waitForFunction(
    ([sel, n]) =>
      [...document.querySelectorAll<HTMLImageElement>(sel)].filter(
        (i) => i.complete && i.naturalWidth > 0 && i.getBoundingClientRect().width > 0,
      ).length >= n,
    [selector, count] as const,
    { polling: "raf", timeout: 60_000 },
  );
}

async function profileStart(run: StartRun): Promise<void> {
  const server = await startStandInServer({ port: 0, distDir: DIST });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const runs: Profile[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: run.viewport });
      await context.addInitScript({ content: NAME_HELPER });
      await context.addInitScript(([k, v]) => localStorage.setItem(k, JSON.stringify(v)), [
        FIRST_PAGE_PREF,
        run.firstPage,
      ] as const);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      runs.push(
        await profiled(cdp, async () => {
          await page.goto(`${server.origin}/${run.query}`);
          await run.afterGo?.(page);
          await waitForPictures(page, run.pictures, run.count);
        }),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  print(run.title, runs);
}

const STEP_PX = 600;
/** Scrolls the home's scroll view by `STEP_PX` a frame until its bottom. */
const fling = (page: Page) =>
  page.evaluate(
    (step) =>
      new Promise<void>((done) => {
        const el = document.querySelector<HTMLElement>("[data-home-scroll]")!;
        const tick = () => {
          const bottom = el.scrollHeight - el.clientHeight;
          if (el.scrollTop >= bottom - 1) return done();
          el.scrollTop = Math.min(bottom, el.scrollTop + step);
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    STEP_PX,
  );

async function profileFling(): Promise<void> {
  const server = await startStandInServer({ port: 0, distDir: DIST, profile: "ten-thousand" });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({ viewport: PHONE });
    await context.addInitScript({ content: NAME_HELPER });
    await context.addInitScript(([k, v]) => localStorage.setItem(k, JSON.stringify(v)), [
      FIRST_PAGE_PREF,
      2,
    ] as const);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${server.origin}/`);
    const grid = "[data-home-grid='0'] [data-columns]";
    await page.locator(`${grid} [data-cell='media']`).first().waitFor();
    await page.waitForTimeout(1500);
    const height = () => page.locator(grid).evaluate((el) => el.getBoundingClientRect().height);
    /** Flings to the bottom and waits for the next page; false once none comes. */
    const onePage = async () => {
      const h = await height();
      await fling(page);
      return page
        .waitForFunction(
          ([sel, was]) => document.querySelector(sel)!.getBoundingClientRect().height > was,
          [grid, h] as const,
          {
            timeout: 3000,
            polling: 50,
          },
        )
        .then(
          () => true,
          () => false,
        );
    };
    const SEGMENT = 10;
    const segments: Profile[] = [];
    let pages = 0;
    let more = true;
    let last: Profile | undefined;
    while (more) {
      const profile = await profiled(cdp, async () => {
        for (let i = 0; i < SEGMENT && more; i++) {
          more = await onePage();
          if (more) pages++;
        }
      });
      if (segments.length === 0) segments.push(profile);
      last = profile;
    }
    print(`films grid fling, pages 1–${SEGMENT}`, segments);
    if (last && last !== segments[0]) print(`films grid fling, the last pages (of ${pages})`, [last]);
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

const mode = process.argv[2] ?? "start";
if (mode === "start") await profileStart(PHONE_START);
else if (mode === "tv") await profileStart(TV_START);
else if (mode === "fling") await profileFling();
else throw new Error(`unknown mode ${mode}: start, tv or fling`);
