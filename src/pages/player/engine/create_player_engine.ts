import { platform } from "../../../platform/platform";
import { HtmlVideoEngine } from "./html_video_engine";
import { MpvEngine } from "./mpv_engine";
import type { PlayerEngine } from "./player_engine";

/** The stand-in serves a WebVTT copy of each clip's subtitle beside it: "/media/<id>.vtt". */
export function standInTextTrack(
  url: string,
  origin: string = globalThis.location?.origin ?? "",
): string | null {
  try {
    const u = new URL(url);
    if (u.origin !== origin || !/^\/media\/\d+$/.test(u.pathname)) return null;
    return `${u.origin}${u.pathname}.vtt`;
  } catch {
    return null;
  }
}

/** The engine this platform plays with: one per player page. */
export async function createPlayerEngine(): Promise<PlayerEngine> {
  const host = platform.videoEngine;
  if (host.kind === "mpv" && host.mpv) return MpvEngine.create(await host.mpv.openSession());
  return new HtmlVideoEngine(document, standInTextTrack);
}
