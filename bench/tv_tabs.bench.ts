import { pathToFileURL } from "node:url";
import { startBrowserApp } from "./browser_app.ts";
import { domNodes, SETTLE_MS, takeLongTasks } from "./home_browser.ts";
import { sumRenders, takeRenderCounts } from "./render_counts.ts";
import { report } from "./stats.ts";
import { focusedKey, openTv, takeMoves } from "./tv_browser.ts";

/** 150 films in the history: the tab fills its one page of 99 cards. */
const PROFILE = "tv-tabs";
/** The history's entry in the side menu. */
const HISTORY_ENTRY = 4;
/** Rows of the 4-column grid of 99 cards. */
const GRID_ROWS = 25;
/** A held remote key repeats about every 50 ms (Android's key repeat). */
const KEY_REPEAT_MS = 50;
const PROBE = ["data-tv-page", "data-tv-tab", "data-focus-key"];

/** The history tab's grid: how long until its 99 cards are in, and a held Down across its rows. */
export async function benchTvTabs(): Promise<void> {
  const app = await startBrowserApp(PROFILE);
  try {
    const { page, close } = await openTv(app, PROBE);
    try {
      const full = page.locator('[data-tv-tab="history"][data-tab-count="99"]');
      await full.waitFor({ state: "attached" });
      const fillMs = await page.evaluate(() => performance.now());
      for (let i = 0; i < HISTORY_ENTRY; i++) await page.keyboard.press("ArrowDown");
      await page.waitForTimeout(SETTLE_MS);
      await page.keyboard.press("ArrowRight");
      await page.waitForTimeout(SETTLE_MS);
      if ((await focusedKey(page)) !== "tv-history-page") throw new Error("the first card has no focus");
      await Promise.all([takeMoves(page), takeLongTasks(page), takeRenderCounts(page)]);
      const started = Date.now();
      for (let i = 0; i < GRID_ROWS; i++) {
        await page.keyboard.down("ArrowDown");
        await page.waitForTimeout(KEY_REPEAT_MS);
      }
      await page.keyboard.up("ArrowDown");
      await page.waitForTimeout(SETTLE_MS);
      const seconds = (Date.now() - started - SETTLE_MS) / 1000;
      const moves = await takeMoves(page);
      const longTasks = await takeLongTasks(page);
      const renders = await takeRenderCounts(page);
      report("TV history grid of 99 cards, Down held across its rows (Chromium, production build)", {
        fillMsSinceNavigation: Math.round(fillMs),
        ...moves,
        movesPerSecond: Number((moves.moves / Math.max(0.001, seconds)).toFixed(1)),
        longTasks: longTasks.count,
        longTaskMaxMs: longTasks.maxMs,
        cardRendersPerMove: sumRenders(renders, "data-focus-key=tv-history") / Math.max(1, moves.moves),
        lastFocus: (await focusedKey(page)) ?? "",
        domNodes: await domNodes(page),
      });
    } finally {
      await close();
    }
  } finally {
    await app.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await benchTvTabs();
