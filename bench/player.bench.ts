import { pathToFileURL } from "node:url";
import WebSocket from "ws";
import { ensureMediaClips } from "../devcore/host/media_clips.ts";
import { startStandInServer } from "../devcore/stand_in_server.ts";
import { BUILD_DIRS } from "../scripts/build_dirs.ts";
import { MpvEngine } from "../src/pages/player/engine/mpv_engine.ts";
import type { MpvSession } from "../src/platform/mpv_contract.ts";
import { type MpvSocketLike, StandInMpvBridge } from "../src/platform/mpv_socket_session.ts";
import { ensureTestBuild, startBrowserApp } from "./browser_app.ts";
import { median, percentile, report } from "./stats.ts";

const ROUNDS = 8;
const SEEKS = 20;
/** How long the clip plays while position events are counted. */
const COUNT_MS = 3000;
const PHONE_LANDSCAPE = { width: 852, height: 393 };

/**
 * Resolves on the first matching event after the call and then unsubscribes; earlier events are
 * not seen and there is no timeout. To time a command, call this before sending it.
 */
const nextEvent = (session: MpvSession, name: string) =>
  new Promise<void>((ok) => {
    // The listener uses `off`, so a matching event must arrive only after `onEvent` has returned.
    const off = session.onEvent((e) => {
      if (e.event === name) {
        off();
        ok();
      }
    });
  });

/** Node, the real mpv behind the stand-in: seek latency and position events before and after throttling. */
async function benchMpv(): Promise<void> {
  const server = await startStandInServer({ profile: "player" });
  try {
    const bridge = new StandInMpvBridge(
      server.origin,
      (url) => new WebSocket(url, { origin: server.origin }) as unknown as MpvSocketLike,
    );
    const file = [...server.core.library.files.values()][0];
    const session = await bridge.openSession();
    const engine = await MpvEngine.create(session);
    await engine.open(`${server.origin}/media/${file.id}`);
    await nextEvent(session, "playback-restart");
    await engine.pause();
    const seekMs: number[] = [];
    for (let i = 0; i < SEEKS; i++) {
      // Subscribed before the seek is sent, so a restart that comes while the command is still
      // awaited is not missed.
      const landed = nextEvent(session, "playback-restart");
      const t0 = performance.now();
      // Targets cycle through 0.5, 1.5, 2.5, 3.5 and 4.5 (i = 7 gives 2.5), so no seek repeats the
      // position before it.
      await engine.seek((i % 5) + 0.5);
      await landed;
      seekMs.push(performance.now() - t0);
    }
    report("seek latency, command to playback-restart (mpv)", {
      medianMs: median(seekMs),
      p95Ms: percentile(seekMs, 95),
    });

    await engine.seek(0);
    await engine.play();
    // A copy, so the baseline holds still if the engine keeps counting in the same object.
    const before = { ...engine.positionCounts };
    await new Promise((r) => setTimeout(r, COUNT_MS));
    const received = engine.positionCounts.received - before.received;
    const emitted = engine.positionCounts.emitted - before.emitted;
    // Counts become a rate over the window: 90 events in 3000 ms give 90 * 1000 / 3000 = 30 a
    // second.
    report("position events per second (mpv time-pos)", {
      beforeThrottle: Math.round((received * 1000) / COUNT_MS),
      afterThrottle: Math.round((emitted * 1000) / COUNT_MS),
    });
    await engine.release();
  } finally {
    await server.close();
  }
}

/**
 * Chromium: the detail page's play tap (which pushes "/player") to the first frame the page draws
 * (HTML engine), and to mpv's first playback-restart (`?engine=mpv`: the stand-in's mpv).
 */
async function benchPushToPicture(): Promise<void> {
  ensureTestBuild();
  const app = await startBrowserApp("player", BUILD_DIRS.test);
  try {
    const film = [...app.server.core.library.metadata.values()].find((m) => m.title === "One File")!;
    for (const engine of ["html", "mpv"] as const) {
      const ms: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        // A fresh context each round starts with empty storage, so nothing stored by one round
        // reaches the next.
        const context = await app.browser.newContext({ viewport: PHONE_LANDSCAPE });
        // Init scripts run before the page's own scripts, so the preference is in place when the
        // app first reads it.
        await context.addInitScript(() =>
          localStorage.setItem("brenvale.prefs._initialRoutePageTypeModel", "2"),
        );
        const page = await context.newPage();
        await page.goto(engine === "mpv" ? `${app.origin}/?engine=mpv` : app.origin);
        await page.locator('[data-route="/home"]').waitFor();
        await page.evaluate((id) => {
          const w = window as unknown as {
            brenvaleTest: { navigator: { push(n: string, o: unknown): unknown } };
          };
          void w.brenvaleTest.navigator.push("/detail", { arguments: { metadataId: id } });
        }, film.id);
        const play = page.locator("[data-player-button] button").first();
        await play.waitFor();
        if (engine === "html") {
          // Timed in the page, from the tap to the first frame of the video.
          await page.evaluate(() => {
            const w = window as unknown as { firstFrame: Promise<number>; tapAt: number };
            // Set up before the tap; the promise is kept on `window` so that a later `evaluate`
            // can await it.
            w.firstFrame = new Promise((ok) => {
              const seen = new MutationObserver(() => {
                const v = document.querySelector("video[data-player-video]") as HTMLVideoElement | null;
                if (!v) return;
                // Disconnecting first means later DOM changes cannot request a second frame
                // callback.
                seen.disconnect();
                v.requestVideoFrameCallback(() => ok(performance.now() - w.tapAt));
              });
              seen.observe(document.body, { childList: true, subtree: true });
            });
            // The capture phase on the document stamps the tap before handlers further down the
            // tree run.
            document.addEventListener("pointerdown", () => (w.tapAt = performance.now()), {
              capture: true,
              once: true,
            });
          });
          await play.click();
          ms.push(
            await page.evaluate(() => (window as unknown as { firstFrame: Promise<number> }).firstFrame),
          );
        } else {
          // The handler is in place before the click, so an early restart still settles the
          // promise.
          const restarted = new Promise<number>((ok) => {
            app.server.mpv.onMpvEvent = (e) => {
              if (e.event === "playback-restart") ok(performance.now());
            };
          });
          // This clock runs in Node and starts before Playwright's click, so the figure includes
          // the click's own overhead, unlike the HTML one.
          const t0 = performance.now();
          await play.click();
          ms.push((await restarted) - t0);
          app.server.mpv.onMpvEvent = null;
        }
        await context.close();
      }
      report(
        engine === "html"
          ? 'play tap ("/player" pushed) to the first frame (HTML engine in Chromium)'
          : 'play tap ("/player" pushed) to the first playback-restart (stand-in mpv, a new process each time)',
        { medianMs: median(ms), p95Ms: percentile(ms, 95) },
      );
    }
  } finally {
    await app.close();
  }
}

export async function benchPlayer(): Promise<void> {
  ensureMediaClips();
  await benchMpv();
  await benchPushToPicture();
}

// Runs only when this module is the script Node was started with; importing it just provides the
// function.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await benchPlayer();
