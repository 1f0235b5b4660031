/*
 * Lets views follow the window's size through one module-wide snapshot: a resize makes React read
 * it again, and a new object means a re-render.
 */
import { useSyncExternalStore } from "react";
import type { ScreenSize } from "../../base/util_layout";

let snapshot: ScreenSize = { width: 0, height: 0 };

function readScreen(): ScreenSize {
  if (typeof window === "undefined") return snapshot;
  const { innerWidth: width, innerHeight: height } = window;
  // React compares snapshots by identity, so the old object must be returned while both sides are
  // unchanged; a fresh one per read would re-render endlessly.
  if (width !== snapshot.width || height !== snapshot.height) snapshot = { width, height };
  return snapshot;
}

function subscribe(onChange: () => void): () => void {
  if (typeof window === "undefined") return () => undefined;
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/** The window's size; the calling view re-renders when it changes (turning a pad, resizing). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, readScreen, readScreen);
}
