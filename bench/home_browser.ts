import type { CDPSession, Page } from "playwright-core";
import { type BrowserApp, homeContext } from "./browser_app.ts";
import { renderProbeScript } from "./render_counts.ts";

/** The phone size the home's browser tests use. */
export const PHONE = { width: 393, height: 852 } as const;
/** Time for the home's first requests to answer and its first pictures to land. */
export const SETTLE_MS = 1500;

/**
 * Long tasks (over 50 ms) of the page, gathered from its start; the bench empties the list. It also
 * defines tsx's name helper, which functions the bench hands to `page.evaluate` may call.
 */
export const LONG_TASK_SCRIPT = `
globalThis.__name = (f) => f;
window.__longTasks = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.__longTasks.push(e.duration);
}).observe({ type: "longtask", buffered: true });
`;

export interface HomeSession {
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * A fresh context at `viewport` whose app opens on the home tab, with the long-task observer (and
 * the render probe for `probeAttributes`) installed before any script of the page.
 */
export async function openHome(
  app: BrowserApp,
  viewport: { width: number; height: number } = PHONE,
  probeAttributes?: readonly string[],
): Promise<HomeSession> {
  const scripts = probeAttributes
    ? [LONG_TASK_SCRIPT, renderProbeScript(probeAttributes)]
    : [LONG_TASK_SCRIPT];
  const context = await homeContext(app.browser, { viewport }, scripts);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  await page.goto(`${app.origin}/`);
  await page.locator("[data-home-page]").waitFor();
  return { page, cdp, close: () => context.close() };
}

export interface LongTasks {
  count: number;
  totalMs: number;
  maxMs: number;
}

/** The long tasks since the last call, and a fresh list for the next. */
export async function takeLongTasks(page: Page): Promise<LongTasks> {
  const durations = await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    const got = w.__longTasks;
    w.__longTasks = [];
    return got;
  });
  return {
    count: durations.length,
    totalMs: durations.reduce((a, b) => a + b, 0),
    maxMs: durations.reduce((a, b) => Math.max(a, b), 0),
  };
}

/** Chromium's run-time counters (`RecalcStyleCount`, `LayoutCount`, `Nodes`...) by name. */
export async function cdpMetrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

/** Elements in the document now. */
export const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName("*").length);

export { type Counts, renderProbeScript as probeScript, takeRenderCounts } from "./render_counts.ts";
