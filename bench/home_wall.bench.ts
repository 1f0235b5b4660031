import { pathToFileURL } from "node:url";
import type { Page } from "playwright-core";
import { type BrowserApp, startBrowserApp } from "./browser_app.ts";
import { cdpMetrics, type HomeSession, openHome, PHONE, SETTLE_MS, takeLongTasks } from "./home_browser.ts";
import { report } from "./stats.ts";

/** Each watching window (the wall animates the whole time). */
const WATCH_MS = 10_000;
const PAD_LANDSCAPE = { width: 1194, height: 834 } as const;

/** Frames the page draws in `ms`, counted by requestAnimationFrame. */
const countFrames = (page: Page, ms: number) =>
  page.evaluate(
    (span) =>
      new Promise<number>((done) => {
        let frames = 0;
        const end = performance.now() + span;
        const tick = (t: number) => {
          frames++;
          if (t < end) requestAnimationFrame(tick);
          else done(frames);
        };
        requestAnimationFrame(tick);
      }),
    ms,
  );

/** Pauses every running animation but the wall columns' own (the list footer's spinner, say). */
const pauseAllButWall = (page: Page) =>
  page.evaluate(() => {
    for (const a of document.getAnimations()) {
      const target = (a.effect as KeyframeEffect | null)?.target;
      if (!target?.hasAttribute("data-banner-column")) a.pause();
    }
  });

/**
 * Style recalculations and layouts per frame over two windows of `WATCH_MS`: one with a
 * requestAnimationFrame loop counting the frames (the main thread draws every frame, as while any
 * script animates), one with the main thread idle, divided by the first window's frame count.
 * Chromium brings running animations' styles up to date in every frame the main thread draws, even
 * those the compositor runs, so only the idle window shows whether an animation needs the main thread.
 */
async function watch(session: HomeSession) {
  const { page, cdp } = session;
  await takeLongTasks(page);
  const start = await cdpMetrics(cdp);
  const frames = await countFrames(page, WATCH_MS);
  const counted = await cdpMetrics(cdp);
  await page.waitForTimeout(WATCH_MS);
  const idle = await cdpMetrics(cdp);
  const long = await takeLongTasks(page);
  const perFrame = (from: Record<string, number>, to: Record<string, number>, k: string) =>
    ((to[k] ?? 0) - (from[k] ?? 0)) / frames;
  return {
    frames,
    fps: frames / (WATCH_MS / 1000),
    styleRecalcsPerFrame: perFrame(start, counted, "RecalcStyleCount"),
    layoutsPerFrame: perFrame(start, counted, "LayoutCount"),
    idleStyleRecalcsPerFrame: perFrame(counted, idle, "RecalcStyleCount"),
    idleLayoutsPerFrame: perFrame(counted, idle, "LayoutCount"),
    scriptMs: ((idle.ScriptDuration ?? 0) - (start.ScriptDuration ?? 0)) * 1000,
    longTasks: long.count,
    longTaskMaxMs: long.maxMs,
  };
}

/**
 * The wall on its own page, watched twice: as the home is (whatever else animates counts too),
 * then with every other animation paused, which leaves the wall's share.
 */
async function watchWall(app: BrowserApp, name: string, viewport: { width: number; height: number }) {
  const session = await openHome(app, viewport);
  const { page } = session;
  try {
    await page.locator("[data-banner-column]").first().waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const columns = await page.locator("[data-banner-column]").count();
    const others = await page.evaluate(
      () =>
        document
          .getAnimations()
          .filter((a) => !(a.effect as KeyframeEffect | null)?.target?.hasAttribute("data-banner-column"))
          .length,
    );
    const title = `home poster wall animating ${WATCH_MS / 1000} s, ${name} (Chromium)`;
    report(`${title}, whole page`, { columns, otherAnimations: others, ...(await watch(session)) });
    await pauseAllButWall(page);
    report(`${title}, wall alone`, { columns, ...(await watch(session)) });
  } finally {
    await session.close();
  }
}

/** The home's poster wall left to animate on the phone and the landscape pad (profile home-edges). */
export async function benchHomeWall(): Promise<void> {
  const app = await startBrowserApp("home-edges");
  try {
    await watchWall(app, `phone ${PHONE.width}×${PHONE.height}`, PHONE);
    await watchWall(app, `pad ${PAD_LANDSCAPE.width}×${PAD_LANDSCAPE.height}`, PAD_LANDSCAPE);
  } finally {
    await app.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await benchHomeWall();
