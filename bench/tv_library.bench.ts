import { pathToFileURL } from "node:url";
import type { Page } from "playwright-core";
import { type BrowserApp, startBrowserApp } from "./browser_app.ts";
import { cdpMetrics, domNodes, SETTLE_MS, takeLongTasks } from "./home_browser.ts";
import { type Counts, sumRenders, takeRenderCounts } from "./render_counts.ts";
import { report } from "./stats.ts";
import { focusedKey, openTv, takeMoves } from "./tv_browser.ts";

/** The library of these runs: 1,000 films, a banner group of 10. */
const PROFILE = "tv-bench";
/** Cards of the film row once the pushed titles are in (the row loads 12). */
const ROW_CARDS = 200;
/** Titles of the see-all grid, and its columns. */
const GRID_TITLES = 1000;
const GRID_COLUMNS = 4;
/** A held remote key repeats about every 50 ms (Android's key repeat). */
const KEY_REPEAT_MS = 50;
/** Keydowns between checks of where a held Down has got to. */
const CHECK_EVERY = 20;
/** Upper bound on the keydowns of the grid run (the grid stops at each page end to load). */
const MAX_GRID_KEYDOWNS = 4000;
/** Carousel steps watched; one step every 5 s. */
const CAROUSEL_STEPS = 3;
const CAROUSEL_STEP_MS = 5000;
/** Parts the render probe counts: pages, rows, row cards and every focusable. */
const PROBE = ["data-tv-page", "data-page", "data-tv-row", "data-row-card", "data-focus-key"];

/** Renders of focusables with generated keys: the cards (named keys belong to pages and controls). */
const cardFocusableRenders = (c: Counts) =>
  Object.entries(c)
    .filter(([k]) => k.startsWith("data-focus-key=") && !k.startsWith("data-focus-key=tv-"))
    .reduce((n, [, v]) => n + v, 0);

/** Polls of the focus after a key press, 20 ms apart. */
const FOCUS_POLLS = 100;

async function pressAndWait(page: Page, key: string, focus: string): Promise<void> {
  await page.keyboard.press(key);
  for (let i = 0; i < FOCUS_POLLS; i++) {
    if ((await focusedKey(page)) === focus) return;
    await page.waitForTimeout(20);
  }
  throw new Error(`after ${key} the focus is on ${await focusedKey(page)}, not ${focus}`);
}

/** From the menu's first entry down to "媒体库", which shows the library page. */
async function openLibrary(page: Page): Promise<void> {
  await page.keyboard.press("ArrowDown");
  await page.locator('nav [data-current="true"]', { hasText: "媒体库" }).waitFor();
}

/** Holds `key` down for `count` repeats, or until `done` says so (checked every few repeats). */
async function hold(page: Page, key: string, count: number, done?: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < count; i++) {
    await page.keyboard.down(key);
    await page.waitForTimeout(KEY_REPEAT_MS);
    if (done && i % CHECK_EVERY === CHECK_EVERY - 1 && (await done())) break;
  }
  await page.keyboard.up(key);
}

/** The film row grown to 200 cards by a scan's push, then Right held from its first card to its end. */
async function rowRun(app: BrowserApp, page: Page): Promise<void> {
  const row = page.locator('[data-tv-row="电影"]');
  const cards = row.locator("[data-row-card]");
  const rowLength = async () => Number(await row.getAttribute("data-row-count"));
  await openLibrary(page);
  await pressAndWait(page, "ArrowRight", "tv-media-library-banner");
  await page.locator('[data-tv-row="电影"][data-row-count="12"]').waitFor({ state: "attached" });
  // The row builds only the cards near its view: a pushed title it already holds is not added again,
  // so push until the row holds them all.
  const pushed = new Set(
    await cards.evaluateAll((els) => els.map((e) => Number(e.getAttribute("data-row-card")))),
  );
  const library = [...app.server.core.library.metadata.keys()];
  for (let length = await rowLength(); length < ROW_CARDS; length = await rowLength()) {
    const next = library.filter((id) => !pushed.has(id)).slice(0, ROW_CARDS - length);
    if (next.length === 0)
      throw new Error(`the film row holds ${length} titles, and no more are left to push`);
    for (const id of next) pushed.add(id);
    app.server.core.pushNewTitles(next);
    await page.waitForFunction((n) => {
      const count = document.querySelector('[data-tv-row="电影"]')?.getAttribute("data-row-count");
      return Number(count) !== n;
    }, length);
  }
  await page.keyboard.press("ArrowDown");
  await page.waitForTimeout(SETTLE_MS);
  await Promise.all([takeMoves(page), takeLongTasks(page), takeRenderCounts(page)]);

  await hold(page, "ArrowRight", ROW_CARDS);
  await page.waitForTimeout(SETTLE_MS);
  const moves = await takeMoves(page);
  const longTasks = await takeLongTasks(page);
  const renders = await takeRenderCounts(page);
  const perMove = (n: number) => n / Math.max(1, moves.moves);
  report("TV film row, Right held along 200 cards (Chromium, production build)", {
    cards: await rowLength(),
    cardsBuilt: await cards.count(),
    ...moves,
    longTasks: longTasks.count,
    longTaskMaxMs: longTasks.maxMs,
    rowCardRendersPerMove: perMove(sumRenders(renders, "data-row-card=")),
    cardFocusableRendersPerMove: perMove(cardFocusableRenders(renders)),
    rowRendersPerMove: perMove(renders["data-tv-row=电影"] ?? 0),
    domNodes: await domNodes(page),
  });
}

/** The place of the focused card of the see-all grid, its built cards and its loaded titles. */
const gridPlace = (page: Page) =>
  page.evaluate(() => {
    const focused = document.querySelector('[data-see-all-index]:has([data-tv-focused="true"])');
    return {
      cards: document.querySelectorAll('[data-page="see-all"] [data-see-all-index]').length,
      loaded: Number(document.querySelector("[data-see-all-count]")?.getAttribute("data-see-all-count") ?? 0),
      focused: focused ? Number(focused.getAttribute("data-see-all-index")) : -1,
    };
  });

/** What the Speed summary takes of the see-all run. */
export interface SeeAllFigures {
  keyToPaintP95Ms: number;
  keyToPaintMaxMs: number;
  longTasks: number;
  cardsBuilt: number;
  titlesLoaded: number;
  domNodes: number;
}

/** The row's see-more cell opens the grid of all 1,000 films; Down is held until its last row. */
async function gridRun(page: Page): Promise<SeeAllFigures> {
  await page.keyboard.press("Enter");
  await page.locator('[data-page="see-all"] [data-focus-key]').nth(11).waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await Promise.all([takeMoves(page), takeLongTasks(page), takeRenderCounts(page)]);
  const lastRow = GRID_TITLES - GRID_COLUMNS;

  const start = performance.now();
  await hold(page, "ArrowDown", MAX_GRID_KEYDOWNS, async () => (await gridPlace(page)).focused >= lastRow);
  const seconds = (performance.now() - start) / 1000;
  await page.waitForTimeout(SETTLE_MS);
  const moves = await takeMoves(page);
  const longTasks = await takeLongTasks(page);
  const renders = await takeRenderCounts(page);
  const place = await gridPlace(page);
  const perMove = (n: number) => n / Math.max(1, moves.moves);
  const nodes = await domNodes(page);
  report("TV see-all grid, Down held through 1,000 titles (Chromium, production build)", {
    cardsBuilt: place.cards,
    titlesLoaded: place.loaded,
    focusedIndex: place.focused,
    seconds,
    ...moves,
    longTasks: longTasks.count,
    longTaskMaxMs: longTasks.maxMs,
    cardFocusableRendersPerMove: perMove(cardFocusableRenders(renders)),
    gridRendersPerMove: perMove(renders["data-page=see-all"] ?? 0),
    domNodes: nodes,
  });
  return {
    keyToPaintP95Ms: moves.keyToPaintP95Ms,
    keyToPaintMaxMs: moves.keyToPaintMaxMs,
    longTasks: longTasks.count,
    cardsBuilt: place.cards,
    titlesLoaded: place.loaded,
    domNodes: nodes,
  };
}

/** Style recalculations and layouts over a few 5 s carousel steps, the focus resting on the menu. */
async function carouselRun(app: BrowserApp): Promise<void> {
  const { page, cdp, close } = await openTv(app, PROBE);
  try {
    await openLibrary(page);
    const banner = page.locator("[data-tv-banner] [data-banner-page]");
    await banner.waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const pageAt = () => banner.getAttribute("data-banner-page");
    // Start just after a step, so the window holds whole steps.
    const first = await pageAt();
    while ((await pageAt()) === first) await page.waitForTimeout(20);
    const before = await cdpMetrics(cdp);
    const seen = new Set<string | null>();
    const end = Date.now() + CAROUSEL_STEPS * CAROUSEL_STEP_MS - SETTLE_MS;
    while (Date.now() < end) {
      seen.add(await pageAt());
      await page.waitForTimeout(100);
    }
    // Past the last step's 5 s mark and its animation.
    await page.waitForTimeout(SETTLE_MS);
    seen.add(await pageAt());
    const after = await cdpMetrics(cdp);
    const per = (name: string) => (after[name] - before[name]) / CAROUSEL_STEPS;
    report("TV banner carousel steps (Chromium, production build)", {
      steps: CAROUSEL_STEPS,
      pagesSeen: seen.size,
      layoutsPerStep: per("LayoutCount"),
      recalcStylesPerStep: per("RecalcStyleCount"),
      layoutMsPerStep: per("LayoutDuration") * 1000,
      recalcStyleMsPerStep: per("RecalcStyleDuration") * 1000,
    });
  } finally {
    await close();
  }
}

/** Holding the remote's keys along a long TV row and through a long grid, and the carousel's cost. */
export async function benchTvLibrary(): Promise<SeeAllFigures> {
  const app = await startBrowserApp(PROFILE);
  try {
    const { page, close } = await openTv(app, PROBE);
    let seeAll: SeeAllFigures;
    try {
      await rowRun(app, page);
      seeAll = await gridRun(page);
    } finally {
      await close();
    }
    await carouselRun(app);
    return seeAll;
  } finally {
    await app.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await benchTvLibrary();
