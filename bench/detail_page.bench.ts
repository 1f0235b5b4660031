import { pathToFileURL } from "node:url";
import type { Page } from "playwright-core";
import { BUILD_DIRS } from "../scripts/build_dirs.ts";
import { type BrowserApp, ensureTestBuild, startBrowserApp } from "./browser_app.ts";
import { domNodes, openHome, PHONE, SETTLE_MS, takeLongTasks } from "./home_browser.ts";
import { type Counts, takeRenderCounts } from "./render_counts.ts";
import { median, percentile, report } from "./stats.ts";

/** The labelled parts of the detail page whose renders are counted. */
const PROBE_ATTRIBUTES = ["data-section", "data-movie-card", "data-floating-button"] as const;
const PUSH_ROUNDS = 8;
/** Episodes of the long series' seasons: the seasons section shows one season's strip. */
const LONG_RUN_EPISODES = 30;
const STRIP_EPISODES = 60;
/** Repetitions of each tap whose renders are counted. */
const TAP_ROUNDS = 6;
/** Time for a tap's requests to answer and their rebuilds to be drawn. */
const STEP_MS = 150;
const DRAWN_TIMEOUT_MS = 10_000;

/** Every part the long series' page draws, its strip full and the history's season chosen. */
const ALL_DRAWN = `(() => {
  const page = document.querySelector("[data-detail-page]");
  if (!page) return false;
  const parts = ["header", "synopsis", "seasons", "actorAndStaff", "fileSource", "network",
    "productionCompany", "similar", "moreRecommendation"];
  if (!parts.every((p) => page.querySelector('[data-section="' + p + '"]'))) return false;
  if (!page.querySelector("[data-movie-card]") || !page.querySelector("[data-floating-button]")) return false;
  if (page.querySelectorAll("[data-section=seasons] [data-episode]").length !== ${LONG_RUN_EPISODES}) return false;
  return page.querySelector('[role=tab][aria-selected="true"]')?.textContent === "Season 2";
})()`;

const titleId = (app: BrowserApp, title: string) =>
  [...app.server.core.library.metadata.values()].find((m) => m.title === title)!.id;

/** Pushes "/detail" through the test build's navigator handle, noting the time in the page. */
const pushDetail = (page: Page, metadataId: number) =>
  page.evaluate((id) => {
    const w = window as unknown as {
      __t0: number;
      brenvaleTest: { navigator: { push(n: string, o: unknown): Promise<unknown> } };
    };
    w.__t0 = performance.now();
    void w.brenvaleTest.navigator.push("/detail", { arguments: { metadataId: id } });
  }, metadataId);

/** Milliseconds from the push until `ready` held, at a frame. */
async function msUntil(page: Page, ready: string): Promise<number> {
  await page.waitForFunction(ready, undefined, { polling: "raf", timeout: DRAWN_TIMEOUT_MS });
  return page.evaluate(() => performance.now() - (window as unknown as { __t0: number }).__t0);
}

async function backToHome(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForFunction(() => !document.querySelector("[data-detail-page]"));
}

const addCounts = (into: Counts, c: Counts) => {
  for (const [k, v] of Object.entries(c)) into[k] = (into[k] ?? 0) + v;
};

/** Renders per part, per round, by part name. */
const perRound = (total: Counts, rounds: number) =>
  Object.fromEntries(
    Object.entries(total)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([k, v]) => [k.replace(/^data-(section=)?/, "").replace(/=$/, ""), v / rounds]),
  );

/** A push of "/detail" of a series of 10 × 30 episodes until every part is drawn. */
async function pushUntilDrawn(app: BrowserApp, page: Page): Promise<void> {
  const id = titleId(app, "Long Run");
  const drawnMs: number[] = [];
  const renders: Counts = {};
  let longTasks = 0;
  let longestMs = 0;
  let nodes = 0;
  for (let round = 0; round < PUSH_ROUNDS; round++) {
    await takeLongTasks(page);
    await takeRenderCounts(page);
    await pushDetail(page, id);
    drawnMs.push(await msUntil(page, ALL_DRAWN));
    await page.waitForTimeout(STEP_MS);
    addCounts(renders, await takeRenderCounts(page));
    const tasks = await takeLongTasks(page);
    longTasks += tasks.count;
    longestMs = Math.max(longestMs, tasks.maxMs);
    nodes = await domNodes(page);
    await backToHome(page);
  }
  report("detail push of a 10 × 30 series until all parts are drawn (Chromium, phone)", {
    rounds: PUSH_ROUNDS,
    medianMs: median(drawnMs),
    p95Ms: percentile(drawnMs, 95),
    longTasksPerPush: longTasks / PUSH_ROUNDS,
    longestTaskMs: longestMs,
    domNodesWithPage: nodes,
  });
  report("  renders per part during that push", perRound(renders, PUSH_ROUNDS));
}

/**
 * Renders per part for taps that send known update ids: an episode card (MovieCard, Synopsis,
 * FileSource, BottomButton), a season tab (those and ActorAndStaff), a watch-later menu entry
 * (BottomButton after the records reload).
 */
async function rendersPerUpdate(app: BrowserApp, page: Page): Promise<void> {
  await pushDetail(page, titleId(app, "Long Run"));
  await msUntil(page, ALL_DRAWN);
  await page.waitForTimeout(SETTLE_MS);
  const strip = page.locator("[data-section=seasons] [data-episode]");
  const tabs = page.locator("[data-section=seasons] [role=tab]");
  const taps: [string, (round: number) => Promise<void>][] = [
    [
      "episode card tap (MovieCard, Synopsis, FileSource, BottomButton)",
      (r) => strip.nth(1 + (r % 3)).click(),
    ],
    ["season tab tap (those and ActorAndStaff)", (r) => tabs.nth(r % 3).click()],
    [
      "watch-later entry (BottomButton)",
      async () => {
        await page.locator("[data-floating-button] [aria-haspopup=menu]").click();
        await page.getByRole("menuitem").nth(1).click();
      },
    ],
  ];
  for (const [name, tap] of taps) {
    const total: Counts = {};
    await page.waitForTimeout(STEP_MS);
    await takeRenderCounts(page);
    for (let r = 0; r < TAP_ROUNDS; r++) {
      await tap(r);
      await page.waitForTimeout(STEP_MS);
      addCounts(total, await takeRenderCounts(page));
    }
    report(`detail renders per ${name}`, perRound(total, TAP_ROUNDS));
  }
  await backToHome(page);
}

/** Taps along the strip of a 60-episode season, each until the card shows as selected. */
async function tapAlongStrip(app: BrowserApp, page: Page): Promise<void> {
  await pushDetail(page, titleId(app, "Sixty Episodes"));
  const cards = page.locator("[data-section=seasons] [data-episode]");
  await page.waitForFunction(
    (n) => document.querySelectorAll("[data-section=seasons] [data-episode]").length === n,
    STRIP_EPISODES,
  );
  await page.waitForTimeout(SETTLE_MS);
  await takeLongTasks(page);
  await takeRenderCounts(page);
  const tapMs: number[] = [];
  for (let i = 1; i < STRIP_EPISODES; i++) {
    await cards.nth(i).scrollIntoViewIfNeeded();
    await page.evaluate(() => {
      (window as unknown as { __t0: number }).__t0 = performance.now();
    });
    await cards.nth(i).click();
    tapMs.push(
      await msUntil(page, `document.querySelector('[data-episode="${i}"]')?.dataset.selected === "true"`),
    );
  }
  await page.waitForTimeout(STEP_MS);
  const tasks = await takeLongTasks(page);
  const renders = await takeRenderCounts(page);
  report("detail taps along a 60-episode strip (Chromium, phone)", {
    taps: tapMs.length,
    medianMsToSelected: median(tapMs),
    p95MsToSelected: percentile(tapMs, 95),
    longTasksOver50ms: tasks.count,
    longTaskTotalMs: tasks.totalMs,
    longestTaskMs: tasks.maxMs,
  });
  report("  renders per part per tap", perRound(renders, tapMs.length));
  await backToHome(page);
}

/** The phone detail page in Chromium over the detail-edges library (test build, for its navigator handle). */
export async function benchDetailPage(): Promise<void> {
  // `npm run bench` builds the app only; the test build of the code as it is now is a second away.
  ensureTestBuild();
  const app = await startBrowserApp("detail-edges", BUILD_DIRS.test);
  try {
    const session = await openHome(app, PHONE, PROBE_ATTRIBUTES);
    await session.page.waitForTimeout(SETTLE_MS);
    await pushUntilDrawn(app, session.page);
    await rendersPerUpdate(app, session.page);
    await tapAlongStrip(app, session.page);
    await session.close();
  } finally {
    await app.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await benchDetailPage();
