import { pathToFileURL } from "node:url";
import { BUILD_DIRS } from "../scripts/build_dirs.ts";
import { startBrowserApp } from "./browser_app.ts";
import { domNodes, openHome, PHONE, SETTLE_MS, takeLongTasks } from "./home_browser.ts";
import { median, report } from "./stats.ts";

/** Openings of each page measured. */
const RUNS = 5;
const BIG_DIR = "/Big";
const BIG_DIR_ENTRIES = 2000;

/**
 * The sources pages over the sources-bench library on the phone: the sources page with 99 sources
 * (tab tap to the last card drawn), and the storage browser opened on a directory of 2,000 entries
 * through the browser's host channel (push to the directory's reply, to its first rows on screen, rows drawn, a jump to its end).
 */
export async function benchSourcesPages(): Promise<void> {
  const app = await startBrowserApp("sources-bench", BUILD_DIRS.test);
  const session = await openHome(app, PHONE);
  const { page } = session;
  const share = [...app.server.core.library.storages.values()].find((s) => s.remark === "Share 01")!;
  const dirReply = () =>
    page.waitForResponse((r) => /\/host\/(channel|batch)$/.test(r.url()) && r.request().method() === "POST", {
      timeout: 10_000,
    });
  try {
    const toCards: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await page.getByRole("tab").first().click();
      await page.waitForTimeout(SETTLE_MS);
      const start = performance.now();
      await page.getByRole("tab").nth(1).click();
      await page.locator("[data-folders-page] [data-storage-card]").nth(98).waitFor();
      toCards.push(performance.now() - start);
    }
    const cardsDom = await domNodes(page);
    await takeLongTasks(page);
    const toReply: number[] = [];
    const toRows: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const start = performance.now();
      const reply = dirReply();
      await page.evaluate(
        ([storageId, folderPath]) => {
          const w = window as unknown as {
            brenvaleTest: { navigator: { push(n: string, o: unknown): Promise<unknown> } };
          };
          void w.brenvaleTest.navigator.push("/storage-folders", {
            arguments: { file: { storageId, folderPath } },
          });
        },
        [share.id, BIG_DIR] as const,
      );
      await reply;
      toReply.push(performance.now() - start);
      await page.locator(`[data-folder-rows='${BIG_DIR_ENTRIES}'] [data-folder-row]`).first().waitFor();
      toRows.push(performance.now() - start);
      if (i === RUNS - 1) break;
      await page.goBack();
      await page.locator("[data-storage-folders-page]").waitFor({ state: "detached" });
    }
    const listing = await takeLongTasks(page);
    const rowsDrawn = await page.locator("[data-storage-folders-page] [data-folder-row]").count();
    // To the end of the listing: the last entry drawn after a jump to the bottom.
    const jump = performance.now();
    await page.evaluate(() => {
      const rows = document.querySelector("[data-folder-rows]")!.parentElement!;
      rows.scrollTop = rows.scrollHeight;
    });
    await page.locator("[data-storage-folders-page] [data-folder-row='clip_1999.mp4']").waitFor();
    const toEndMs = performance.now() - jump;
    report("sources pages, phone (Chromium)", {
      sourcesPageTo99CardsMsMedian: median(toCards),
      sourcesPageDomNodes: cardsDom,
      bigDirReplyMsMedian: median(toReply),
      bigDirRowsOnScreenMsMedian: median(toRows),
      bigDirRowsDrawn: rowsDrawn,
      bigDirJumpToEndMs: toEndMs,
      bigDirDomNodes: await domNodes(page),
      longTasksWhileListing: listing.count,
      longTaskMaxMs: listing.maxMs,
    });
  } finally {
    await session.close();
    await app.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await benchSourcesPages();
