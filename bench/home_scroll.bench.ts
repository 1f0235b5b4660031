import { pathToFileURL } from "node:url";
import type { Page } from "playwright-core";
import { startBrowserApp } from "./browser_app.ts";
import { domNodes, openHome, PHONE, SETTLE_MS, takeLongTasks } from "./home_browser.ts";
import { report } from "./stats.ts";

/** Films of the `ten-thousand` profile. */
const FILMS = 10_000;
/** Scrolled per frame: a hard fling. */
const STEP_PX = 600;
/** A grid that has not grown this long after reaching its bottom holds every film. */
const END_WAIT_MS = 3000;
const GRID = "[data-home-grid='0'] [data-columns]";

/** A 60 Hz screen's frame. */
const FRAME_MS = 1000 / 60;
/** As the figures were taken: Chromium at 4× CPU slow-down. */
const CPU_SLOWDOWN = 4;
/** Titles the mouse wheel scrolls through before the fling, a notch at a time. */
const WHEEL_TITLES = 2000;
/** A quick turn of the wheel: Chromium scrolls this far per event. */
const WHEEL_NOTCH_PX = 300;
/** Wheel events between two reads of the scroll position. */
const WHEEL_NOTCHES_PER_READ = 10;

/** Counts the frames the page draws from now until `stopFrames`. */
const startFrames = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __frames: { drawn: number; first: number; last: number; on: boolean } };
    w.__frames = { drawn: 0, first: 0, last: 0, on: true };
    const tick = (now: number) => {
      const f = w.__frames;
      if (!f.on) return;
      f.first ||= now;
      f.last = now;
      f.drawn++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

/** The frames drawn since `startFrames`, and the frames a 60 Hz screen had in that time. */
const stopFrames = (page: Page, frameMs: number) =>
  page.evaluate((ms) => {
    const f = (window as unknown as { __frames: { drawn: number; first: number; last: number; on: boolean } })
      .__frames;
    f.on = false;
    return { drawn: f.drawn, due: Math.max(f.drawn, (f.last - f.first) / ms + 1) };
  }, frameMs);

/**
 * Wheels the home's scroll view down a notch at a time until `titles` titles have passed; the app
 * loads its pages on the way, as it does for a user who wheels.
 */
export async function wheelThrough(page: Page, titles: number, columns: number, stride: number) {
  const target = Math.ceil(titles / columns) * stride;
  const view = page.locator("[data-home-scroll]");
  const box = await view.boundingBox();
  if (!box) throw new Error("the home's scroll view is not shown");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await startFrames(page);
  const top = () => view.evaluate((el) => el.scrollTop);
  while ((await top()) < target)
    for (let i = 0; i < WHEEL_NOTCHES_PER_READ; i++) await page.mouse.wheel(0, WHEEL_NOTCH_PX);
  return stopFrames(page, FRAME_MS);
}

/**
 * Scrolls the home's scroll view down by `STEP_PX` each frame until its bottom; answers the frames
 * drawn and the frames a 60 Hz screen had in that time. The "fling-start" and "fling-end" marks
 * bound it in a trace.
 */
export const flingToBottom = (page: Page) =>
  page.evaluate(
    ([step, frameMs]) =>
      new Promise<{ drawn: number; due: number }>((done) => {
        const el = document.querySelector<HTMLElement>("[data-home-scroll]")!;
        let first = 0;
        let last = 0;
        let drawn = 0;
        const tick = (now: number) => {
          if (!first) performance.mark("fling-start");
          first ||= now;
          last = now;
          drawn++;
          const bottom = el.scrollHeight - el.clientHeight;
          if (el.scrollTop >= bottom - 1) {
            performance.mark("fling-end");
            return done({ drawn, due: Math.max(drawn, (last - first) / frameMs + 1) });
          }
          el.scrollTop = Math.min(bottom, el.scrollTop + step);
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    [STEP_PX, FRAME_MS] as const,
  );

const gridHeight = (page: Page) => page.locator(GRID).evaluate((el) => el.getBoundingClientRect().height);
/** The distance from one grid row to the next. */
export const rowStride = (page: Page) =>
  page
    .locator(`${GRID} > div`)
    .evaluateAll((rows) =>
      rows.length > 1 ? (rows[1] as HTMLElement).offsetTop - (rows[0] as HTMLElement).offsetTop : 0,
    );

/** What the Speed summary takes of the scroll run. */
export interface HomeScrollFigures {
  longTasks: number;
  longTaskMaxMs: number;
  /** Frames drawn during the flings, as a share of a 60 Hz screen's. */
  framesShown: number;
  /** The same for the wheel through the first `WHEEL_TITLES` titles, and its long tasks. */
  wheelFramesShown: number;
  wheelLongTasks: number;
  wheelLongTaskMaxMs: number;
  /** Host questions for image addresses, and the titles loaded by the end. */
  imageAddressCalls: number;
  titles: number;
}

/**
 * The films tab of 10,000 titles on the phone at 4× CPU: wheeled through its first 2,000 titles a
 * notch at a time, then scrolled to the bottom by flings: at each bottom the
 * app loads its next page (after its scroll debounce), and the fling goes on until no page comes.
 * Prints the DOM's element count at the start, when half the films are loaded and at the end, the
 * frames drawn while flinging and the host questions for image addresses.
 */
export async function benchHomeScroll(): Promise<HomeScrollFigures> {
  const app = await startBrowserApp("ten-thousand");
  const session = await openHome(app, PHONE);
  const { page } = session;
  try {
    await page.locator(`${GRID} [data-cell='media']`).first().waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const columns = Number(await page.locator(GRID).getAttribute("data-columns"));
    const nodesAtStart = await domNodes(page);
    const stride = await rowStride(page);
    const middleRows = FILMS / columns / 2;
    await session.cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await takeLongTasks(page);
    const wheel = await wheelThrough(page, WHEEL_TITLES, columns, stride);
    const wheelTasks = await takeLongTasks(page);
    let imageAddressCalls = 0;
    page.on("request", (req) => {
      // Questions, not POSTs: the channel carries the questions of one task in one batch.
      const calls = req.url().endsWith("/host/batch")
        ? (req.postDataJSON() as { method: string }[])
        : req.url().endsWith("/host/channel")
          ? [req.postDataJSON() as { method: string }]
          : [];
      imageAddressCalls += calls.filter((c) => c.method === "getImageURLFromMetadataImage").length;
    });
    const frames = { drawn: 0, due: 0 };
    const start = performance.now();
    let height = await gridHeight(page);
    let growths = 0;
    let nodesAtMiddle = 0;
    let firstHalf = { count: 0, totalMs: 0, maxMs: 0 };
    let reachedEnd = 0;
    for (;;) {
      const fling = await flingToBottom(page);
      frames.drawn += fling.drawn;
      frames.due += fling.due;
      reachedEnd = performance.now();
      const grew = await page
        .waitForFunction(
          ([sel, h]) => document.querySelector(sel)!.getBoundingClientRect().height > h,
          [GRID, height] as const,
          {
            timeout: END_WAIT_MS,
            polling: 50,
          },
        )
        .then(
          () => true,
          () => false,
        );
      if (!grew) break;
      growths++;
      height = await gridHeight(page);
      if (!nodesAtMiddle && height / stride >= middleRows) {
        nodesAtMiddle = await domNodes(page);
        firstHalf = await takeLongTasks(page);
      }
    }
    const secondHalf = await takeLongTasks(page);
    const nodesAtEnd = await domNodes(page);
    report(
      `home films tab of ${FILMS}, wheeled through ${WHEEL_TITLES}, phone (Chromium, ${CPU_SLOWDOWN}× CPU)`,
      {
        framesShown: wheel.drawn / Math.max(1, wheel.due),
        framesDue: wheel.due,
        longTasks: wheelTasks.count,
        longTaskMaxMs: wheelTasks.maxMs,
      },
    );
    report(`home films tab of ${FILMS} then flung to the end, phone (Chromium, ${CPU_SLOWDOWN}× CPU)`, {
      gridGrowths: growths,
      columns,
      rows: Math.round(height / stride),
      timeToEndS: (reachedEnd - start) / 1000,
      msPerPage: (reachedEnd - start) / growths,
      domNodesStart: nodesAtStart,
      domNodesMiddle: nodesAtMiddle,
      domNodesEnd: nodesAtEnd,
      longTasks: firstHalf.count + secondHalf.count,
      longTaskTotalMs: firstHalf.totalMs + secondHalf.totalMs,
      longTaskMaxMs: Math.max(firstHalf.maxMs, secondHalf.maxMs),
      longTasksFirstHalf: firstHalf.count,
      longTasksSecondHalf: secondHalf.count,
      framesShown: frames.drawn / Math.max(1, frames.due),
      imageAddressCalls,
    });
    return {
      longTasks: firstHalf.count + secondHalf.count,
      longTaskMaxMs: Math.max(firstHalf.maxMs, secondHalf.maxMs),
      framesShown: frames.drawn / Math.max(1, frames.due),
      imageAddressCalls,
      titles: Math.round(height / stride) * columns,
      wheelFramesShown: wheel.drawn / Math.max(1, wheel.due),
      wheelLongTasks: wheelTasks.count,
      wheelLongTaskMaxMs: wheelTasks.maxMs,
    };
  } finally {
    await session.close();
    await app.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await benchHomeScroll();
