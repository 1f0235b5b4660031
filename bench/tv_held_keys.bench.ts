import { pathToFileURL } from "node:url";
import type { CDPSession, Page } from "playwright-core";
import {
  type HeldKeyRecord,
  IN_VIEW_SHARE,
  startHeldKeyProbe,
  stopHeldKeyProbe,
} from "../e2e/held_key_probe.ts";
import { BUILD_DIRS } from "../scripts/build_dirs.ts";
import { type BrowserApp, ensureTestBuild, startBrowserApp } from "./browser_app.ts";
import { SETTLE_MS } from "./home_browser.ts";
import { report } from "./stats.ts";
import { focusedKey, openTv, takeMoves } from "./tv_browser.ts";

/** A held remote key repeats about every 50 ms (Android's key repeat). */
const KEY_REPEAT_MS = 50;
/** The CPU slowdown of these runs: a TV box is about four times slower than this machine. */
const CPU_SLOWDOWN = 4;
/** Down held for 3 s on the see-all grid. */
const GRID_REPEATS = 60;
/** Right, then Left, held along a row this many times. */
const ROW_ROUNDS = 3;

/** Waits until `focus` has the focus. */
async function focusOn(page: Page, focus: string): Promise<void> {
  await page.waitForFunction(
    (key) =>
      [...document.querySelectorAll('[data-tv-focused="true"]')].at(-1)?.getAttribute("data-focus-key") ===
      key,
    focus,
  );
}

async function pushRoute(page: Page, name: string, args: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      const w = window as unknown as {
        brenvaleTest: { navigator: { push(name: string, o: unknown): Promise<unknown> } };
      };
      void w.brenvaleTest.navigator.push(n, { arguments: a });
    },
    [name, args] as const,
  );
}

/** Holds `key` for `repeats` key repeats. */
async function hold(page: Page, key: string, repeats: number): Promise<void> {
  for (let i = 0; i < repeats; i++) {
    await page.keyboard.down(key);
    await page.waitForTimeout(KEY_REPEAT_MS);
  }
  await page.keyboard.up(key);
}

/**
 * Runs `holds` at 4× CPU and reports the key repeats, those that moved the focus, the share of
 * paints with the focused card in view, and the key-to-paint times of the moves.
 */
async function measureHolds(
  page: Page,
  cdp: CDPSession,
  name: string,
  keys: readonly string[],
  holds: () => Promise<void>,
): Promise<void> {
  await page.waitForTimeout(SETTLE_MS);
  await takeMoves(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  let record: HeldKeyRecord;
  try {
    await page.evaluate(startHeldKeyProbe, keys);
    await holds();
    await page.waitForTimeout(SETTLE_MS);
    record = await page.evaluate(stopHeldKeyProbe);
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  }
  const moves = await takeMoves(page);
  const inView = record.paints.filter((p) => p.shown >= IN_VIEW_SHARE).length;
  report(`${name} (Chromium, test build, ${CPU_SLOWDOWN}× CPU slowdown)`, {
    keyRepeats: record.keydowns,
    repeatsThatMovedFocus: record.focused.length,
    paints: record.paints.length,
    paintsWithFocusInViewPct: Number(((100 * inView) / Math.max(1, record.paints.length)).toFixed(1)),
    keyToPaintMedianMs: Number(moves.keyToPaintMedianMs.toFixed(1)),
    keyToPaintP95Ms: Number(moves.keyToPaintP95Ms.toFixed(1)),
    lastFocus: (await focusedKey(page)) ?? "",
  });
}

/** The see-all grid of 1,000 films and the film row of the library (profile `tv-bench`). */
async function libraryRuns(app: BrowserApp): Promise<void> {
  const { page, cdp, close } = await openTv(app, []);
  try {
    await page.keyboard.press("ArrowDown");
    await page.locator('nav [data-current="true"]', { hasText: "媒体库" }).waitFor();
    await page.locator('[data-tv-row="电影"][data-row-count="12"]').waitFor({ state: "attached" });
    await page.keyboard.press("ArrowRight");
    await focusOn(page, "tv-media-library-banner");
    await page.keyboard.press("ArrowDown");
    await focusOn(page, "row-card-0-0");
    await measureHolds(
      page,
      cdp,
      "TV film row, Right held to its see-more cell and Left back, 3 times",
      ["ArrowRight", "ArrowLeft"],
      async () => {
        for (let i = 0; i < ROW_ROUNDS; i++) {
          await hold(page, "ArrowRight", 12);
          await hold(page, "ArrowLeft", 12);
        }
      },
    );
    await pushRoute(page, "/see-all", { seeAllTypesModel: { title: "电影", type: 0, keyword: "" } });
    await focusOn(page, "see-all-card-0");
    await measureHolds(page, cdp, "TV see-all grid, Down held for 3 s", ["ArrowDown"], () =>
      hold(page, "ArrowDown", GRID_REPEATS),
    );
  } finally {
    await close();
  }
}

/** The TV detail's episode row of a season of 40 (profile `tv-player`). */
async function episodeRun(app: BrowserApp): Promise<void> {
  const { page, cdp, close } = await openTv(app, []);
  try {
    const id = [...app.server.core.library.metadata.values()].find((m) => m.title === "Long Season")?.id;
    if (id === undefined) throw new Error("no series Long Season in the library");
    await pushRoute(page, "/detail", { metadataId: id });
    await page.locator('[data-row="seasons"]').waitFor();
    await focusOn(page, "tv-detail-play");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await focusOn(page, "tv-detail-season-0");
    await page.keyboard.press("ArrowDown");
    await focusOn(page, "tv-detail-episode-still-0");
    await measureHolds(
      page,
      cdp,
      "TV detail episode row of 40, Right held to its end and Left back, 3 times",
      ["ArrowRight", "ArrowLeft"],
      async () => {
        for (let i = 0; i < ROW_ROUNDS; i++) {
          await hold(page, "ArrowRight", 39);
          await hold(page, "ArrowLeft", 39);
        }
      },
    );
  } finally {
    await close();
  }
}

/** Held remote keys on the see-all grid, the library's film row and the detail's episode row. */
export async function benchTvHeldKeys(): Promise<void> {
  ensureTestBuild();
  const library = await startBrowserApp("tv-bench", BUILD_DIRS.test);
  try {
    await libraryRuns(library);
  } finally {
    await library.close();
  }
  const player = await startBrowserApp("tv-player", BUILD_DIRS.test);
  try {
    await episodeRun(player);
  } finally {
    await player.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await benchTvHeldKeys();
