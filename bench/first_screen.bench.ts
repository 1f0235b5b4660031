import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { type Browser, chromium, type Page } from "playwright-core";
import { IMAGE_ORIGIN } from "../devcore/core/library_images.ts";
import { type StandInServer, startStandInServer } from "../devcore/stand_in_server.ts";
import { chromiumPath } from "../e2e/chromium_path.ts";
import { FIRST_PAGE_PREF } from "./browser_app.ts";
import { LONG_TASK_SCRIPT, PHONE, takeLongTasks } from "./home_browser.ts";
import { BUILD_DIR, buildFixturePages } from "./image_road_browser.bench.ts";
import { median, report } from "./stats.ts";

/** Rounds per page; the medians are printed. */
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 7;
const CPU_SLOWDOWN = 4;
const TV = { width: 1920, height: 1080 } as const;
const RESULT_TIMEOUT_MS = Number(process.env.BENCH_TIMEOUT_MS) || 60_000;
/** First pages by their stored value: the home (the TV frame on TV). */
const PHONE_HOME = 2;
const TV_FRAME = 3;
/** Pictures the phone's first screen waits for. */
const PHONE_PICTURES = 30;
/** The TV library's banner picture and the pictures of its first row's whole cards. */
const TV_PICTURES = 5;

/** The static page: a plain HTML file of bare <img>, no script, written beside the build. */
const STATIC_PAGE = "bench_static_posters.html";
const POSTER_MAX_WIDTH = 500;

function writeStaticPage(posters: string[], count: number): string {
  const imgs = posters
    .slice(0, count)
    .map(
      (u) =>
        `<img src="/imageCache?imageURL=${encodeURIComponent(u)}&amp;maxWidth=${POSTER_MAX_WIDTH}" width="120" height="180" alt="">`,
    )
    .join("\n");
  const name = `${count}_${STATIC_PAGE}`;
  writeFileSync(
    join(BUILD_DIR, name),
    `<!doctype html><html><head><meta charset="utf-8"><title>posters</title></head><body style="display:flex;flex-wrap:wrap;gap:8px">\n${imgs}\n</body></html>\n`,
  );
  return name;
}

/** What a run waits for: the pictures `pictures` selects, the first and `count` of them decoded. */
interface Watch {
  pictures: string;
  count: number;
}

/**
 * Records, in the page, when the first of the pictures is decoded and laid out (the first
 * screen with content) and when `count` of them are: checked at every frame from the start.
 */
const WATCH_SCRIPT = ({ pictures, count }: Watch) => {
  const w = window as unknown as { __shown: { first: number; all: number } };
  w.__shown = { first: 0, all: 0 };
  const tick = () => {
    const shown = [...document.querySelectorAll<HTMLImageElement>(pictures)].filter(
      (i) => i.complete && i.naturalWidth > 0 && i.getBoundingClientRect().width > 0,
    ).length;
    if (shown > 0 && !w.__shown.first) w.__shown.first = performance.now();
    if (shown >= count) w.__shown.all = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

interface Shown {
  firstMs: number;
  allMs: number;
  longTasks: number;
  longTaskMaxMs: number;
}

async function visit(
  browser: Browser,
  viewport: { width: number; height: number },
  address: string,
  watch: Watch,
  setUp: (page: Page) => Promise<unknown>,
  afterGo: (page: Page) => Promise<unknown> = async () => undefined,
): Promise<Shown> {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await setUp(page);
    await page.addInitScript({ content: LONG_TASK_SCRIPT });
    await page.addInitScript(WATCH_SCRIPT, watch);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(address);
    await afterGo(page);
    const deadline = Date.now() + RESULT_TIMEOUT_MS;
    for (;;) {
      const shown = await page.evaluate(
        () => (window as unknown as { __shown: { first: number; all: number } }).__shown,
      );
      if (shown.all > 0) {
        const tasks = await takeLongTasks(page);
        return { firstMs: shown.first, allMs: shown.all, longTasks: tasks.count, longTaskMaxMs: tasks.maxMs };
      }
      if (Date.now() > deadline) {
        const found = await page.evaluate(
          (sel) =>
            [...document.querySelectorAll<HTMLImageElement>(sel)]
              .map((i) => `${i.complete}/${i.naturalWidth}/${Math.round(i.getBoundingClientRect().width)}`)
              .join(" "),
          watch.pictures,
        );
        throw new Error(
          `${address}: ${watch.count} pictures never showed (complete/natural width/laid-out width of each: ${found})`,
        );
      }
      await page.waitForTimeout(50);
    }
  } finally {
    await context.close();
  }
}

/** The app's first page beside the static page of bare <img> for the same number of pictures. */
async function compare(
  browser: Browser,
  server: StandInServer,
  posters: string[],
  name: string,
  viewport: { width: number; height: number },
  app: { query: string; firstPage: number; watch: Watch; afterGo?: (page: Page) => Promise<unknown> },
) {
  const staticPage = writeStaticPage(posters, app.watch.count);
  const runs: Record<"app" | "static", Shown[]> = { app: [], static: [] };
  const openApp = () =>
    visit(
      browser,
      viewport,
      `${server.origin}/${app.query}`,
      app.watch,
      (page) =>
        page.addInitScript(([k, v]) => localStorage.setItem(k, JSON.stringify(v)), [
          FIRST_PAGE_PREF,
          app.firstPage,
        ] as const),
      app.afterGo,
    );
  const openStatic = () =>
    visit(
      browser,
      viewport,
      `${server.origin}/${staticPage}`,
      { pictures: "img", count: app.watch.count },
      async () => undefined,
    );
  for (let i = 0; i < ROUNDS; i++) {
    // Interleaved, so a slow moment of the machine does not land on one page only.
    runs.app.push(await openApp());
    runs.static.push(await openStatic());
  }
  const m = (which: "app" | "static", k: keyof Shown) => median(runs[which].map((r) => r[k]));
  const figures = {
    firstRatio: m("app", "firstMs") / m("static", "firstMs"),
    allRatio: m("app", "allMs") / m("static", "allMs"),
    longTasks: m("app", "longTasks"),
    longTaskMaxMs: m("app", "longTaskMaxMs"),
    appFirstMs: m("app", "firstMs"),
    appAllMs: m("app", "allMs"),
    staticFirstMs: m("static", "firstMs"),
    staticAllMs: m("static", "allMs"),
  };
  report(`${name} (${CPU_SLOWDOWN}× CPU, medians of ${ROUNDS})`, figures);
  return figures;
}

/** One page's medians beside the static page's (its floor). */
export interface ScreenFigures {
  firstRatio: number;
  allRatio: number;
  longTasks: number;
  longTaskMaxMs: number;
  appFirstMs: number;
  appAllMs: number;
  staticFirstMs: number;
  staticAllMs: number;
}

export interface FirstScreenFigures {
  phone: ScreenFigures;
  tv: ScreenFigures;
}

/**
 * From navigation to the first picture and to all pictures of the first screen: the phone's home
 * (30 posters) and the TV library (banner and first row), each beside a static HTML page of bare
 * <img> of as many posters served by the same stand-in (the test build: the app and its fixtures).
 */
export async function benchFirstScreen(): Promise<FirstScreenFigures> {
  buildFixturePages();
  const server = await startStandInServer({ distDir: BUILD_DIR });
  const posters = [...server.core.library.images.keys()].filter(
    (k) => k.startsWith(`${IMAGE_ORIGIN}/poster/`) && !k.includes("-blank"),
  );
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost"],
  });
  try {
    const phone = await compare(browser, server, posters, "phone home, first screen", PHONE, {
      query: "",
      firstPage: PHONE_HOME,
      watch: { pictures: 'section[data-route="/home"] img', count: PHONE_PICTURES },
    });
    const tv = await compare(browser, server, posters, "TV library, banner and first row", TV, {
      query: "?device=tv",
      firstPage: TV_FRAME,
      watch: { pictures: "[data-tv-banner] img, [data-tv-row] img", count: TV_PICTURES },
      // The TV opens on its menu's first entry; one Down, as soon as the menu takes keys, shows the library.
      afterGo: async (page) => {
        await page.locator('nav [data-current="true"]').waitFor({ timeout: RESULT_TIMEOUT_MS });
        await page.keyboard.press("ArrowDown");
      },
    });
    return { phone, tv };
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await benchFirstScreen();
