import { pathToFileURL } from "node:url";
import type { Page } from "playwright-core";
import { BUILD_DIRS } from "../scripts/build_dirs.ts";
import { startBrowserApp } from "./browser_app.ts";
import { domNodes, openHome, PHONE, SETTLE_MS, takeLongTasks } from "./home_browser.ts";
import { median, percentile, report } from "./stats.ts";

/** Pages of 24 the picker loads: 1,200 titles. */
const PAGES = 50;
const PAGE_SIZE = 24;
const PICKER = "[data-page='collection-metadata']";
const GRID = `${PICKER} [data-columns]`;

const gridHeight = (page: Page) => page.locator(GRID).evaluate((el) => el.getBoundingClientRect().height);

/** Scrolls the picker to its end; resolves once the grid has grown past `height` (the next page). */
async function nextPage(page: Page, height: number): Promise<void> {
  await page.evaluate(() => {
    const el = document.querySelector<HTMLElement>("[data-metadata-scroll]")!;
    el.scrollTop = el.scrollHeight;
  });
  await page.waitForFunction(
    ([sel, h]) => document.querySelector(sel)!.getBoundingClientRect().height > h,
    [GRID, height] as const,
    { polling: "raf", timeout: 10_000 },
  );
}

/**
 * The title picker of a list over 10,000 titles on the phone: 50 pages appended by scrolling to the
 * end (each after the shared 500 ms scroll debounce, so the figure per page is the debounce plus the
 * load and the render), then select-all over the 1,200 titles, and the DOM's element count.
 */
export async function benchTitlePicker(): Promise<void> {
  const app = await startBrowserApp("ten-thousand", BUILD_DIRS.test);
  const session = await openHome(app, PHONE);
  const { page } = session;
  try {
    await page.evaluate(() => {
      const w = window as unknown as {
        brenvaleTest: { navigator: { push(n: string, o: unknown): Promise<unknown> } };
      };
      void w.brenvaleTest.navigator.push("/collection/metadata", { arguments: { title: "选择" } });
    });
    await page.locator(`${PICKER} [data-cell='media']`).first().waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await takeLongTasks(page);
    const perPage: number[] = [];
    let height = await gridHeight(page);
    for (let i = 1; i < PAGES; i++) {
      const start = performance.now();
      await nextPage(page, height);
      perPage.push(performance.now() - start);
      height = await gridHeight(page);
    }
    const paging = await takeLongTasks(page);
    const start = performance.now();
    await page.locator(`${PICKER} [data-select-all]`).click();
    await page.waitForFunction(
      (n) => document.querySelector("[data-count-text]")?.textContent?.startsWith(String(n)) ?? false,
      PAGES * PAGE_SIZE,
      { polling: "raf" },
    );
    const selectAllMs = performance.now() - start;
    report(`title picker of ${PAGES} pages (${PAGES * PAGE_SIZE} titles), phone (Chromium)`, {
      msPerPageMedian: median(perPage),
      msPerPageP95: percentile(perPage, 95),
      msPerPageMax: Math.max(...perPage),
      selectAllMs,
      domNodes: await domNodes(page),
      longTasksWhilePaging: paging.count,
      longTaskMaxMs: paging.maxMs,
    });
  } finally {
    await session.close();
    await app.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await benchTitlePicker();
