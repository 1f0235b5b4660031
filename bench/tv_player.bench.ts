/*
 * Measures, in a real browser at the TV size, how long playback takes to start after Enter on the
 * detail page, and what one call on the video view's channel costs. Each round opens a new
 * context, pushes the detail page and presses Enter; the injected script stamps the key and the
 * first two answers with the page's own clock, so no driver delay enters the differences. The
 * samples of all rounds are reduced to median and 95th percentile after the loop.
 */
import { pathToFileURL } from "node:url";
import { ensureMediaClips } from "../devcore/host/media_clips.ts";
import { BUILD_DIRS } from "../scripts/build_dirs.ts";
import { ensureTestBuild, startBrowserApp } from "./browser_app.ts";
import { median, percentile, report } from "./stats.ts";
import { TV_1080 } from "./tv_browser.ts";

const ROUNDS = 8;
const ROUND_TRIPS = 500;

/**
 * Times the TV video view's stand-in from inside the page: the Enter that pushes "/vlc_player",
 * then the first "initialize" that succeeds and the first "getCurrentPosition" that answers.
 */
const TIMING_SCRIPT = `
window.__tv = { enterAt: 0, initializedAt: 0, positionAt: 0, channel: null };
addEventListener("keydown", (e) => {
  if (e.key === "Enter" && !window.__tv.enterAt) window.__tv.enterAt = performance.now();
}, true);
const wrap = () => {
  const host = window.brenvaleTest?.tvVideoView;
  if (!host) return requestAnimationFrame(wrap);
  const create = host.createView.bind(host);
  host.createView = async (...args) => {
    const id = await create(...args);
    const ch = host.channel("vlc_video_view_" + id);
    const invoke = ch.invokeMethod;
    ch.invokeMethod = async (method, a) => {
      const answer = await invoke(method, a);
      const t = window.__tv;
      if (method === "initialize" && !t.initializedAt) t.initializedAt = performance.now();
      if (method === "getCurrentPosition" && !t.positionAt) t.positionAt = performance.now();
      return answer;
    };
    window.__tv.channel = ch;
    return id;
  };
};
wrap();
`;

/** Chromium, the TV layout: play on the detail page to the view's first initialisation and first position. */
export async function benchTvPlayer(): Promise<void> {
  ensureMediaClips();
  ensureTestBuild();
  const app = await startBrowserApp("tv-player", BUILD_DIRS.test);
  try {
    // The profile must hold a title named "One File": without it `film.id` throws in the first
    // round.
    const film = [...app.server.core.library.metadata.values()].find((m) => m.title === "One File")!;
    const initialize: number[] = [];
    const position: number[] = [];
    let perCallUs = 0;
    for (let i = 0; i < ROUNDS; i++) {
      // A new context starts with empty storage and a new `__tv`, so each round stamps its own
      // first Enter and first answers.
      const context = await app.browser.newContext({ viewport: TV_1080 });
      await context.addInitScript(() =>
        localStorage.setItem("brenvale.prefs._initialRoutePageTypeModel", "3"),
      );
      // Init scripts run before the page's own, so the wrapper is already looking for the host
      // before any view can be created.
      await context.addInitScript({ content: TIMING_SCRIPT });
      const page = await context.newPage();
      await page.goto(`${app.origin}/?device=tv`);
      await page.locator('[data-tv-focused="true"]').first().waitFor();
      await page.evaluate((id) => {
        const w = window as unknown as {
          brenvaleTest: { navigator: { push(n: string, o: unknown): unknown } };
        };
        void w.brenvaleTest.navigator.push("/detail", { arguments: { metadataId: id } });
      }, film.id);
      // Enter goes to whatever has the focus, and only the first one is stamped, so the play
      // button must hold it first.
      await page.locator('[data-focus-key="tv-detail-play"][data-tv-focused="true"]').waitFor();
      await page.keyboard.press("Enter");
      const t = await page.waitForFunction(() => {
        const w = (
          window as unknown as { __tv: { enterAt: number; initializedAt: number; positionAt: number } }
        ).__tv;
        // Zero means "not yet": the wait ends only when both answers have come, in either order.
        return w.positionAt && w.initializedAt ? w : null;
      });
      const times = (await t.jsonValue()) as { enterAt: number; initializedAt: number; positionAt: number };
      // With Enter at 1200, "initialize" at 1450 and the position at 2300, the round adds 250 ms
      // and 1100 ms.
      initialize.push(times.initializedAt - times.enterAt);
      position.push(times.positionAt - times.enterAt);
      if (i === 0)
        // One call is below the clock's resolution: the loop is timed as a whole.
        perCallUs = await page.evaluate(async (n) => {
          const ch = (
            window as unknown as { __tv: { channel: { invokeMethod(m: string): Promise<unknown> } } }
          ).__tv.channel;
          const t0 = performance.now();
          for (let k = 0; k < n; k++) await ch.invokeMethod("isPlaying");
          // Milliseconds for the whole loop become microseconds per call: 40 ms over 500 calls
          // gives 80. The calls run one after another, through the wrapped `invokeMethod`.
          return ((performance.now() - t0) * 1000) / n;
        }, ROUND_TRIPS);
      await context.close();
    }
    report('TV play ("/vlc_player" pushed) to the first successful "initialize" (stand-in view)', {
      medianMs: median(initialize),
      p95Ms: percentile(initialize, 95),
    });
    report('TV play ("/vlc_player" pushed) to the first position answer (1 s poll)', {
      medianMs: median(position),
      p95Ms: percentile(position, 95),
    });
    report("TV video view channel round trip (isPlaying, stand-in view)", { perCallUs, calls: ROUND_TRIPS });
  } finally {
    await app.close();
  }
}

// Runs only when started directly; an import just gets the function.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await benchTvPlayer();
