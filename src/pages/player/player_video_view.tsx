import { useEffect, useRef } from "react";
import { platform } from "../../platform/platform";
import type { PlayerEngine } from "./engine/player_engine";
import styles from "./player_page.module.css";

/**
 * The picture: the engine's own view where it draws into the page (the HTML engine), else a clear
 * area over the host's video surface. The screen stays on while it is shown.
 */
export function PlayerVideoView({ engine, isMediaFull }: { engine: PlayerEngine; isMediaFull: boolean }) {
  const host = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    engine.attachView(host.current);
    return () => engine.attachView(null);
  }, [engine]);
  useEffect(() => {
    engine.setFit(isMediaFull ? "cover" : "contain");
  }, [engine, isMediaFull]);
  useEffect(() => {
    // The host's video surface lies under the WebView: the document is clear while the picture shows.
    if (!platform.videoEngine.surfaceBelowPage) return;
    const root = document.documentElement;
    root.dataset.videoSurface = "";
    return () => {
      delete root.dataset.videoSurface;
    };
  }, []);
  useEffect(() => {
    const lock = platform.wakeLock;
    lock.acquire().catch((err) => console.warn("screen wake lock refused", err));
    return () => void lock.release().catch(() => {});
  }, []);
  return <div ref={host} className={styles.video} data-player-video-view="" />;
}
