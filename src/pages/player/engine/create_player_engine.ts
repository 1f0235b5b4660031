import { platform } from "../../../platform/platform";
import { HtmlVideoEngine } from "./html_video_engine";
import { MpvEngine } from "./mpv_engine";
import type { PlayerEngine } from "./player_engine";

/** An mpv engine started with the player page's code, for the page's controller to take. */
let prepared: Promise<PlayerEngine> | null = null;

async function makeEngine(): Promise<PlayerEngine> {
  const host = platform.videoEngine;
  if (host.kind === "mpv" && host.mpv) return MpvEngine.create(await host.mpv.openSession());
  return new HtmlVideoEngine(document, (url) => host.sideSubtitleFor(url));
}

/**
 * Starts the mpv engine while the player page's code is still arriving, so that its player (a
 * socket and a process in the browser) is starting by the time the page asks for it. The next
 * `createPlayerEngine` takes it (a page left before it asked leaves it to the next player page).
 * Nothing to start where the page plays in a `<video>`.
 */
export function preparePlayerEngine(): void {
  try {
    if (prepared || platform.videoEngine.kind !== "mpv") return;
  } catch {
    // No platform yet (code loaded ahead of start-up): the page makes its engine itself.
    return;
  }
  prepared = makeEngine();
  prepared.catch(() => {});
}

/** The engine this platform plays with: one per player page. */
export async function createPlayerEngine(): Promise<PlayerEngine> {
  const early = prepared;
  prepared = null;
  return early ?? makeEngine();
}
