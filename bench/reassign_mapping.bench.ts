import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { chromium, type Page } from "playwright-core";
import { startStandInServer } from "../devcore/stand_in_server.ts";
import { chromiumPath } from "../e2e/chromium_path.ts";
import { BUILD_DIRS } from "../scripts/build_dirs.ts";
import { ensureTestBuild, homeContext } from "./browser_app.ts";
import { type Counts, renderProbeScript, sumRenders, takeRenderCounts } from "./render_counts.ts";
import { report } from "./stats.ts";

/** The rows and their panel are what a mapping change renders. */
const PROBE_ATTRIBUTES = ["data-episode-row", "data-episode-rows"];
const probeScript = renderProbeScript(PROBE_ATTRIBUTES);
/** Files in the benchmark's folder (profile "rematch-bench"). */
const FILES = 500;
const ROUNDS = 5;

const rowRenders = (c: Counts) => sumRenders(c, "data-episode-row=");

/** Milliseconds from a click until `ready` holds in the page, measured in the page. */
async function timeUntil(page: Page, click: () => Promise<void>, ready: string): Promise<number> {
  await page.evaluate(() => {
    (window as unknown as { __t0: number }).__t0 = performance.now();
  });
  await click();
  await page.waitForFunction(ready);
  return page.evaluate(() => performance.now() - (window as unknown as { __t0: number }).__t0);
}

/** The series page over a folder of 500 files: a season choice, then a custom episode on one row. */
export async function benchReassignMapping(): Promise<void> {
  const distDir = resolve(import.meta.dirname, "..", BUILD_DIRS.test);
  // The test build carries the navigator handle that opens the page without the detail page's menus.
  ensureTestBuild();
  const server = await startStandInServer({ port: 0, distDir, profile: "rematch-bench" });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost", "--no-first-run"],
  });
  try {
    const lib = server.core.library;
    const from = [...lib.metadata.values()].find((m) => m.title === "Five Hundred")!;
    const to = [...lib.metadata.values()].find((m) => m.title === "Four Eighty")!;
    const seasonMs: number[] = [];
    const customMs: number[] = [];
    let seasonRows = 0;
    let customRows = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const context = await homeContext(browser, { viewport: { width: 393, height: 852 }, locale: "en-US" }, [
        probeScript,
      ]);
      const page = await context.newPage();
      await page.goto(`${server.origin}/`);
      await page.locator("[data-home-page]").waitFor();
      await page.evaluate(
        (args) => {
          const handle = (
            window as unknown as { brenvaleTest: { navigator: { push(n: string, o: unknown): unknown } } }
          ).brenvaleTest;
          // Not awaited: the push settles only when the page is popped.
          void handle.navigator.push("/detail/reassign/tv", { arguments: args });
        },
        { metadataId: from.id, originType: to.originType, originId: to.originId },
      );
      await page.waitForFunction((n) => document.querySelectorAll("[data-episode-row]").length === n, FILES);
      await page.locator("[data-season-row]").click();
      await page.locator("[data-season-sheet] label").first().waitFor();
      await takeRenderCounts(page);
      seasonMs.push(
        await timeUntil(
          page,
          () => page.locator("[data-season-sheet] label").first().click(),
          `document.querySelectorAll("[data-episode-chip]").length === 480`,
        ),
      );
      seasonRows += rowRenders(await takeRenderCounts(page));

      // A filler row, not the last (the last has no divider, so the probe would not see it render).
      await page.locator("[data-episode-row='490'] button", { hasText: "Custom Episode" }).click();
      const form = page.locator("[data-custom-episode-form]");
      await form.locator("input[name=episodeNumber]").fill("501");
      await form.locator("input[name=episodeName]").fill("Bonus");
      await takeRenderCounts(page);
      customMs.push(
        await timeUntil(
          page,
          () => form.locator("button[type=submit]").click(),
          `document.querySelectorAll("[data-episode-chip]").length === 481`,
        ),
      );
      customRows += rowRenders(await takeRenderCounts(page));
      await context.close();
    }
    const median = (v: number[]) => [...v].sort((a, b) => a - b)[v.length >> 1];
    report(`series re-match, ${FILES} files (Chromium, test build)`, {
      seasonChoiceMedianMs: median(seasonMs),
      rowRendersPerSeasonChoice: seasonRows / ROUNDS,
      customEpisodeMedianMs: median(customMs),
      rowRendersPerCustomEpisode: customRows / ROUNDS,
    });
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await benchReassignMapping();
