import { useSyncExternalStore } from "react";
import { duPx } from "../../../framework/screen_scaler";
import type { ScreenSize } from "../../../utils/util_layout";
import { designHeight } from "../../base/screen";

let snapshot: ScreenSize = { width: 0, height: 0 };

function readScreen(): ScreenSize {
  if (typeof window === "undefined") return snapshot;
  const { innerWidth: width, innerHeight: height } = window;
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

/** `n` design units scaled by the screen height, in pixels (by the width where no design size is set). */
export function heightScaledPx(n: number): number {
  const height = designHeight();
  if (height === null || typeof window === "undefined") return duPx(n);
  return (n * window.innerHeight) / height;
}
