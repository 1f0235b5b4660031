import { pathToFileURL } from "node:url";
import { type BrowserApp, homeContext, startBrowserApp } from "./browser_app.ts";
import { type Counts, renderProbeScript, sumRenders, takeRenderCounts } from "./render_counts.ts";
import { report } from "./stats.ts";

/** Parts counted: tab pages, TV pages and TV focus nodes (menu entries among them). */
const PROBE_ATTRIBUTES = ["data-tab", "data-tv-page", "data-focus-key"];
const TV_KEY_PRESSES = 12;
const TAB_ROUNDS = 4;
/** Time for the pages' first requests to answer before counting starts. */
const SETTLE_MS = 1500;
/** Time for one key press or tap, and whatever it sets off, to be drawn. */
const STEP_MS = 150;

/** The probe as an init script; tsx's name helper is not defined in the page. */
const probeScript = renderProbeScript(PROBE_ATTRIBUTES);

async function openApp(app: BrowserApp, viewport: { width: number; height: number }, query: string) {
  const context = await homeContext(app.browser, { viewport }, [probeScript]);
  const page = await context.newPage();
  await page.goto(`${app.origin}/${query}`);
  return { context, page };
}

/** Renders per TV arrow key: page bodies (all seven), menu entries, and the page shown. */
async function tvKeyPresses(app: BrowserApp): Promise<void> {
  const { context, page } = await openApp(app, { width: 1920, height: 1080 }, "?device=tv");
  await page.locator('[data-tv-focused="true"]').first().waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await takeRenderCounts(page);
  const total: Counts = {};
  for (let i = 0; i < TV_KEY_PRESSES; i++) {
    // Down the menu and back up again, so every entry's page is shown in turn.
    await page.keyboard.press(i < TV_KEY_PRESSES / 2 ? "ArrowDown" : "ArrowUp");
    await page.waitForTimeout(STEP_MS);
    for (const [k, v] of Object.entries(await takeRenderCounts(page))) total[k] = (total[k] ?? 0) + v;
  }
  report("TV menu key press (Chromium, production build)", {
    keyPresses: TV_KEY_PRESSES,
    pageBodyRendersPerKey: sumRenders(total, "data-tv-page=") / TV_KEY_PRESSES,
    menuEntryRendersPerKey: sumRenders(total, "data-focus-key=tv-tabbar-entry-") / TV_KEY_PRESSES,
  });
  await context.close();
}

/** Renders per phone tab tap: the tab pages left alone, and the one shown (which may reload). */
async function phoneTabTaps(app: BrowserApp): Promise<void> {
  const { context, page } = await openApp(app, { width: 393, height: 852 }, "");
  const tabs = page.getByRole("tab");
  await tabs.first().waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await takeRenderCounts(page);
  const count = await tabs.count();
  let taps = 0;
  let others = 0;
  let shown = 0;
  for (let round = 0; round < TAB_ROUNDS; round++) {
    for (let i = 0; i < count; i++) {
      const index = (i + 1) % count;
      await tabs.nth(index).click();
      await page.waitForTimeout(STEP_MS);
      const c = await takeRenderCounts(page);
      const shownTab = await page.locator("section[data-tab]:not([hidden])").getAttribute("data-tab");
      shown += c[`data-tab=${shownTab}`] ?? 0;
      others += sumRenders(c, "data-tab=") - (c[`data-tab=${shownTab}`] ?? 0);
      taps++;
    }
  }
  report("phone tab tap (Chromium, production build)", {
    tabs: count,
    taps,
    otherTabPageRendersPerTap: others / taps,
    shownTabPageRendersPerTap: shown / taps,
  });
  await context.close();
}

/** Commits with a render inside each page, counted by React's developer-tools hook in Chromium. */
export async function benchFrameRenders(): Promise<void> {
  const app = await startBrowserApp();
  try {
    await tvKeyPresses(app);
    await phoneTabTaps(app);
  } finally {
    await app.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await benchFrameRenders();
