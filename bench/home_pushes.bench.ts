import { pathToFileURL } from "node:url";
import type { Page } from "playwright-core";
import { DEBUG_PATH_PREFIX } from "../devcore/host/debug_route.ts";
import { type BrowserApp, startBrowserApp } from "./browser_app.ts";
import { type Counts, openHome, PHONE, SETTLE_MS, takeLongTasks, takeRenderCounts } from "./home_browser.ts";
import { median, percentile, report } from "./stats.ts";

const PUSHES = 100;
const TITLES_PER_PUSH = 3;
/** Time for a push that changes nothing visible to have been handled. */
const QUIET_MS = 100;
const SHOWN_TIMEOUT_MS = 5000;
/** Parts whose renders are counted: the whole page, the films grid, its cells, the wall, the continue row, the tab bar. */
const PARTS = {
  page: "data-home-page=",
  grid: "data-home-grid=0",
  cells: "data-cell=media",
  wall: "data-banner-wall=",
  continueRow: "data-continue-play=",
  tabBar: "data-metadata-tabs=",
} as const;
const FIRST_CELL = "[data-home-grid='0'] [data-cell='media']";

/** Render counts of `PARTS`, per push. */
function rendersPerPush(total: Counts): Record<string, number> {
  return Object.fromEntries(
    Object.entries(PARTS).map(([name, label]) => [`${name}RendersPerPush`, (total[label] ?? 0) / PUSHES]),
  );
}

const addCounts = (into: Counts, c: Counts) => {
  for (const [k, v] of Object.entries(c)) into[k] = (into[k] ?? 0) + v;
};

const firstCellShows = (page: Page, name: string) =>
  page.waitForFunction(
    ([sel, n]) => document.querySelector(sel)?.textContent?.includes(n) ?? false,
    [FIRST_CELL, name] as const,
    { timeout: SHOWN_TIMEOUT_MS, polling: "raf" },
  );

/**
 * Films far down the list (the home has loaded only its first page), `TITLES_PER_PUSH` to a push,
 * each film in one push only: every push puts new titles in front of the films tab.
 */
function unseenFilms(app: BrowserApp): { ids: number[]; last: string }[] {
  const films = [...app.server.core.library.metadata.values()].filter((m) => /^Film \d+$/.test(m.title));
  const far = films.slice(films.length / 2);
  return Array.from({ length: PUSHES }, (_, i) => {
    const chosen = far.slice(i * TITLES_PER_PUSH, (i + 1) * TITLES_PER_PUSH);
    // Each pushed title goes to the front in turn: the push's last title ends up first.
    return { ids: chosen.map((m) => m.id), last: chosen[chosen.length - 1].title };
  });
}

/** New titles pushed by the core as a scan finds them, each push awaited until the grid shows it. */
async function newTitlePushes(app: BrowserApp, page: Page) {
  const pushes = unseenFilms(app);
  const total: Counts = {};
  const shownMs: number[] = [];
  for (const push of pushes) {
    const t = performance.now();
    app.server.core.pushNewTitles(push.ids);
    await firstCellShows(page, push.last);
    shownMs.push(performance.now() - t);
    await page.waitForTimeout(QUIET_MS);
    addCounts(total, await takeRenderCounts(page));
  }
  return { total, shownMs };
}

/** The debug route's push (the core's newest titles, which the list holds after the first push). */
async function debugRoutePushes(app: BrowserApp, page: Page) {
  const total: Counts = {};
  for (let i = 0; i < PUSHES; i++) {
    const res = await fetch(`${app.origin}${DEBUG_PATH_PREFIX}push-titles`, { method: "POST" });
    if (res.status !== 204) throw new Error(`push-titles answered ${res.status}`);
    await page.waitForTimeout(QUIET_MS);
    addCounts(total, await takeRenderCounts(page));
  }
  return total;
}

/** Pushes of titles into the films tab of 10,000 on the phone: renders per push and long tasks. */
export async function benchHomePushes(): Promise<void> {
  const app = await startBrowserApp("ten-thousand");
  const session = await openHome(
    app,
    PHONE,
    Object.values(PARTS).map((l) => l.slice(0, l.indexOf("="))),
  );
  const { page } = session;
  try {
    await page.locator(FIRST_CELL).first().waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await takeRenderCounts(page);
    await takeLongTasks(page);

    const fresh = await newTitlePushes(app, page);
    const freshLong = await takeLongTasks(page);
    report(`home films tab, ${PUSHES} pushes of ${TITLES_PER_PUSH} new films (Chromium)`, {
      ...rendersPerPush(fresh.total),
      shownMedianMs: median(fresh.shownMs),
      shownP95Ms: percentile(fresh.shownMs, 95),
      longTasks: freshLong.count,
      longTaskMaxMs: freshLong.maxMs,
    });

    const repeated = await debugRoutePushes(app, page);
    const repeatedLong = await takeLongTasks(page);
    report(
      `home films tab, ${PUSHES} pushes by ${DEBUG_PATH_PREFIX}push-titles (titles it holds) (Chromium)`,
      {
        ...rendersPerPush(repeated),
        longTasks: repeatedLong.count,
        longTaskMaxMs: repeatedLong.maxMs,
      },
    );
  } finally {
    await session.close();
    await app.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await benchHomePushes();
