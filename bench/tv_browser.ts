import type { CDPSession, Page } from "playwright-core";
import { type BrowserApp, homeContext } from "./browser_app.ts";
import { LONG_TASK_SCRIPT } from "./home_browser.ts";
import { renderProbeScript } from "./render_counts.ts";
import { median, percentile } from "./stats.ts";

export const TV_1080 = { width: 1920, height: 1080 } as const;

/**
 * Key-to-paint times of focus moves: each keydown waits in `pending`; the first change of
 * `data-tv-focused` to "true" after it takes the oldest waiting keydown, and the animation frame
 * after that change (when the focused card is drawn) ends the move. Keydowns that moved nothing
 * (the focus at an edge, or a key that came while an earlier one was still waiting) stay counted.
 */
const MOVE_SCRIPT = `
window.__moves = { pending: [], latencies: [], keydowns: 0, moves: 0 };
addEventListener("keydown", (e) => {
  window.__moves.keydowns++;
  window.__moves.pending.push(e.timeStamp);
}, true);
new MutationObserver((records) => {
  const m = window.__moves;
  if (m.pending.length === 0) return;
  if (!records.some((r) => r.target.getAttribute("data-tv-focused") === "true")) return;
  const start = m.pending[0];
  m.pending = [];
  m.moves++;
  requestAnimationFrame(() => m.latencies.push(performance.now() - start));
}).observe(document, { subtree: true, attributes: true, attributeFilter: ["data-tv-focused"] });
`;

export interface TvSession {
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

/** A fresh TV context with the long-task observer, the move timer and the render probe, on the side menu. */
export async function openTv(app: BrowserApp, probeAttributes: readonly string[]): Promise<TvSession> {
  const context = await homeContext(app.browser, { viewport: TV_1080 }, [
    LONG_TASK_SCRIPT,
    MOVE_SCRIPT,
    renderProbeScript(probeAttributes),
  ]);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  await page.goto(`${app.origin}/?device=tv`);
  await page.locator('[data-tv-focused="true"]').first().waitFor();
  return { page, cdp, close: () => context.close() };
}

export interface MoveFigures {
  keydowns: number;
  moves: number;
  keyToPaintMedianMs: number;
  keyToPaintP95Ms: number;
  keyToPaintMaxMs: number;
}

/** The moves since the last call, and a fresh record for the next. */
export async function takeMoves(page: Page): Promise<MoveFigures> {
  const m = await page.evaluate(() => {
    const w = window as unknown as {
      __moves: { pending: number[]; latencies: number[]; keydowns: number; moves: number };
    };
    const got = { ...w.__moves };
    w.__moves = { pending: [], latencies: [], keydowns: 0, moves: 0 };
    return got;
  });
  const l = m.latencies;
  return {
    keydowns: m.keydowns,
    moves: m.moves,
    keyToPaintMedianMs: l.length ? median(l) : 0,
    keyToPaintP95Ms: l.length ? percentile(l, 95) : 0,
    keyToPaintMaxMs: l.reduce((a, b) => Math.max(a, b), 0),
  };
}

/** The focus key of the innermost focused control. */
export const focusedKey = (page: Page) =>
  page.locator('[data-tv-focused="true"]').last().getAttribute("data-focus-key");
