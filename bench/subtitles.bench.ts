/*
 * Times the wait from choosing an external subtitle to its first line, once for the mpv engine
 * driven from Node and once for the HTML engine in a Chromium page. Both runs look up the same
 * film by title, go through its SRT and then its ASS file, and print a median and a p95 for each.
 * In both, whatever catches the first line is in place before the subtitle is chosen, so that an
 * early line is not missed. The runs follow one another, and each closes its own server at the
 * end.
 */
import { pathToFileURL } from "node:url";
import WebSocket from "ws";
import { ensureMediaClips } from "../devcore/host/media_clips.ts";
import { startStandInServer } from "../devcore/stand_in_server.ts";
import { BUILD_DIRS } from "../scripts/build_dirs.ts";
import { MpvEngine } from "../src/pages/player/engine/mpv_engine.ts";
import { CUSTOM_SUBTITLE_LANGUAGE } from "../src/pages/player/player_rules.ts";
import { type MpvSocketLike, StandInMpvBridge } from "../src/platform/mpv_socket_session.ts";
import { ensureTestBuild, startBrowserApp } from "./browser_app.ts";
import { median, percentile, report } from "./stats.ts";

/**
 * With six samples the median is the mean of the third and fourth, and the p95 is simply the
 * slowest: floor(0.95 × 6) = 5, the last index.
 */
const ROUNDS = 6;
const PHONE_LANDSCAPE = { width: 852, height: 393 };

/** Node, the real mpv behind the stand-in: an external subtitle added to its first `sub-text` line. */
async function benchMpvSubtitles(): Promise<void> {
  const server = await startStandInServer({ profile: "subtitles" });
  try {
    // The `ws` client sends no Origin header unless given one; here it names the server itself, as
    // a page served from there would.
    const bridge = new StandInMpvBridge(
      server.origin,
      (url) => new WebSocket(url, { origin: server.origin }) as unknown as MpvSocketLike,
    );
    const lib = server.core.library;
    const film = [...lib.metadata.values()].find((m) => m.title === "One File")!;
    const file = [...lib.files.values()].find((f) => f.metadataId === film.id)!;
    // The profile has to hold both an .srt and an .ass for this file; the `!` below checks nothing
    // at run time.
    const kept = lib.subtitles.get(file.id) ?? [];
    for (const ext of ["srt", "ass"]) {
      const entry = kept.find((s) => s.name.endsWith(`.${ext}`))!;
      const engine = await MpvEngine.create(await bridge.openSession());
      await engine.open(`${server.origin}/media/${file.id}`);
      // Polls every 20 ms until the duration is above zero, taken as the sign that the film is
      // loaded and can be sought.
      while (engine.state.duration <= 0) await new Promise((r) => setTimeout(r, 20));
      const ms: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        // Turns off the track of the round before, whose line at the same position could otherwise
        // be taken for the new one.
        await engine.setSubtitleTrack("no");
        // Playing from the start: the first line stands from 0 to 1.4 s.
        await engine.seek(0.1);
        await engine.play();
        // Listens before the subtitle is added. Empty updates are passed over, and the first one
        // with text stamps the time and ends the listening.
        const shown = new Promise<number>((ok) => {
          const sub = engine.stream.subtitle.listen((lines) => {
            if (lines.length === 0) return;
            sub.cancel();
            ok(performance.now());
          });
        });
        const t0 = performance.now();
        // A new file each round, as a first choice of it is.
        await engine.addSubtitle({
          uri: `${server.origin}${entry.path}?round=${i}`,
          title: entry.name,
          language: CUSTOM_SUBTITLE_LANGUAGE,
        });
        // The stamp was taken when the line arrived, so a slower `addSubtitle` adds nothing: a
        // start at 1000 and a line at 1180 give 180 ms even if the call returns at 1250.
        ms.push((await shown) - t0);
        await engine.pause();
      }
      report(`external ${ext.toUpperCase()} chosen to its first sub-text line (mpv)`, {
        medianMs: median(ms),
        p95Ms: percentile(ms, 95),
      });
      await engine.release();
    }
  } finally {
    await server.close();
  }
}

/** Chromium, the HTML engine: a tap on an external subtitle in the panel to its line drawn on the page. */
async function benchHtmlSubtitles(): Promise<void> {
  ensureTestBuild();
  const app = await startBrowserApp("subtitles", BUILD_DIRS.test);
  try {
    const film = [...app.server.core.library.metadata.values()].find((m) => m.title === "One File")!;
    for (const ext of ["srt", "ass"]) {
      const ms: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        // A new context each round starts with empty storage and cache, so no round gains from an
        // earlier fetch. The locale matters because the panel's tab is found by its Chinese label.
        const context = await app.browser.newContext({ viewport: PHONE_LANDSCAPE, locale: "zh-CN" });
        // An init script runs before the page's own scripts, so the preference is there when the
        // app starts.
        await context.addInitScript(() =>
          localStorage.setItem("brenvale.prefs._initialRoutePageTypeModel", "2"),
        );
        const page = await context.newPage();
        await page.goto(app.origin);
        await page.locator('[data-route="/home"]').waitFor();
        await page.evaluate((id) => {
          const w = window as unknown as {
            brenvaleTest: { navigator: { push(n: string, o: unknown): unknown } };
          };
          // The result is dropped, not returned, because `evaluate` would wait for a returned
          // promise.
          void w.brenvaleTest.navigator.push("/detail", { arguments: { metadataId: id } });
        }, film.id);
        await page.locator("[data-player-button] button").first().click();
        await page.locator('[data-player-state="playing"]').waitFor();
        // Holds the film still at 0.5 s, inside the first line's span, so the figure does not
        // depend on playback reaching a line.
        await page.evaluate(() => {
          const v = document.querySelector("video[data-player-video]") as HTMLVideoElement;
          v.pause();
          v.currentTime = 0.5;
        });
        const shown = page.locator("[data-controls-shown=true]");
        // Taps only while the controls are hidden, at most three times, with 350 ms for them to
        // appear before the next look.
        for (let k = 0; k < 3 && !(await shown.isVisible()); k++) {
          await page.locator("[data-gesture-area]").click({ position: { x: 200, y: 120 } });
          await page.waitForTimeout(350);
        }
        await page.getByRole("button", { name: "subtitle" }).click();
        await page.locator('[data-panel="subtitle"]').getByRole("tab", { name: "外部字幕" }).click();
        const row = page.locator(`[data-external-subtitle$=".${ext}"]`);
        await row.waitFor();
        // Both ends of the time are taken inside the page, so the trips between Node and the
        // browser stay out of the figure.
        await page.evaluate(() => {
          const w = window as unknown as { firstLine: Promise<number>; tapAt: number };
          w.firstLine = new Promise((ok) => {
            const seen = new MutationObserver(() => {
              const t = document.querySelector("[data-subtitle-text]")?.getAttribute("data-subtitle-text");
              if (!t) return;
              seen.disconnect();
              ok(performance.now() - w.tapAt);
            });
            seen.observe(document.body, {
              attributes: true,
              subtree: true,
              attributeFilter: ["data-subtitle-text"],
            });
          });
          // Capture runs this ahead of the row's own handlers, and `once` keeps a later press from
          // moving the start. A press at 5000 and text seen at 5120 give 120 ms.
          document.addEventListener("pointerdown", () => (w.tapAt = performance.now()), {
            capture: true,
            once: true,
          });
        });
        await row.click();
        // Waits for the promise left on `window`; its value is already a duration by the page's
        // clock.
        ms.push(await page.evaluate(() => (window as unknown as { firstLine: Promise<number> }).firstLine));
        await context.close();
      }
      report(`external ${ext.toUpperCase()} tapped to its first line on the page (HTML engine in Chromium)`, {
        medianMs: median(ms),
        p95Ms: percentile(ms, 95),
      });
    }
  } finally {
    await app.close();
  }
}

export async function benchSubtitles(): Promise<void> {
  // Comes first because both runs play media. They are awaited in turn, so neither competes with
  // the other for the CPU.
  ensureMediaClips();
  await benchMpvSubtitles();
  await benchHtmlSubtitles();
}

// Runs only when started as a script, not when imported. The first test covers a missing script
// path, which `pathToFileURL` would reject.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await benchSubtitles();
