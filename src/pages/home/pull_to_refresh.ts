import { type RefObject, useEffect, useState } from "react";

/** Pulled this far (pixels) past the top, a release refreshes. */
export const PULL_THRESHOLD_PX = 70;
/** The indicator follows the finger at this fraction of the pull. */
const PULL_RESISTANCE = 0.5;
/** Wheel pulls add up while the wheel keeps turning; a pause this long (ms) starts over. */
const WHEEL_PAUSE_MS = 300;

/**
 * The pull of one gesture: grows while the view is at its top and the pointer moves down, and says
 * on release whether it went far enough to refresh.
 */
export class PullGesture {
  distance = 0;
  private startY: number | null = null;

  start(y: number, atTop: boolean): void {
    this.startY = atTop ? y : null;
    this.distance = 0;
  }

  move(y: number): number {
    if (this.startY === null) return 0;
    this.distance = Math.max(0, (y - this.startY) * PULL_RESISTANCE);
    return this.distance;
  }

  /** Whether the pull refreshes; the gesture is over either way. */
  end(): boolean {
    const refresh = this.startY !== null && this.distance >= PULL_THRESHOLD_PX;
    this.startY = null;
    this.distance = 0;
    return refresh;
  }
}

/** Pull-to-refresh on a scroll view, by touch and by the wheel; returns the indicator's pull in pixels. */
export function usePullToRefresh(ref: RefObject<HTMLElement | null>, onRefresh: () => void): number {
  const [pull, setPull] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const gesture = new PullGesture();
    let wheelPull = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | null = null;
    const onTouchStart = (e: TouchEvent) => gesture.start(e.touches[0].clientY, el.scrollTop <= 0);
    const onTouchMove = (e: TouchEvent) => setPull(gesture.move(e.touches[0].clientY));
    const onTouchEnd = () => {
      setPull(0);
      if (gesture.end()) onRefresh();
    };
    const onWheel = (e: WheelEvent) => {
      // The direction first: reading the offset would lay out the rows a scroll down has just built.
      if (e.deltaY >= 0 || el.scrollTop > 0) return;
      wheelPull += -e.deltaY * PULL_RESISTANCE;
      if (wheelTimer !== null) clearTimeout(wheelTimer);
      wheelTimer = setTimeout(() => {
        wheelTimer = null;
        if (wheelPull >= PULL_THRESHOLD_PX) onRefresh();
        wheelPull = 0;
        setPull(0);
      }, WHEEL_PAUSE_MS);
      setPull(Math.min(wheelPull, PULL_THRESHOLD_PX * 1.5));
    };
    el.addEventListener("touchstart", onTouchStart, { passive: true });
    el.addEventListener("touchmove", onTouchMove, { passive: true });
    el.addEventListener("touchend", onTouchEnd);
    el.addEventListener("touchcancel", onTouchEnd);
    el.addEventListener("wheel", onWheel, { passive: true });
    return () => {
      if (wheelTimer !== null) clearTimeout(wheelTimer);
      el.removeEventListener("touchstart", onTouchStart);
      el.removeEventListener("touchmove", onTouchMove);
      el.removeEventListener("touchend", onTouchEnd);
      el.removeEventListener("touchcancel", onTouchEnd);
      el.removeEventListener("wheel", onWheel);
    };
  }, [ref, onRefresh]);
  return pull;
}
