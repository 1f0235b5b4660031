import { startTransition, useCallback, useEffect, useState } from "react";
import { utilAfterPaint, utilAfterPaintAndIdle } from "../utils/util_next_frame";

type Later = (run: () => void) => () => void;

function useLater(later: Later, transition: boolean, wait = true): [boolean, () => void] {
  const [done, setDone] = useState(!wait);
  useEffect(() => {
    if (done) return;
    return later(() => (transition ? startTransition(() => setDone(true)) : setDone(true)));
  }, [done, later, transition]);
  return [done, useCallback(() => setDone(true), [])];
}

/**
 * False at the first render, true once the frame of that render has been painted: a part below the
 * first screen builds then, as a transition React may split, so the first screen is not held back
 * by it.
 */
export function useAfterPaint(): boolean {
  return useLater(utilAfterPaint, true)[0];
}

/**
 * False at the first render; true after its frame is painted and the page first has an idle moment:
 * a part out of view (the pages of a swiped row beside the one shown) builds then, after the replies
 * and pictures of what is in view have had their turn. The function it gives builds the part at
 * once (the user reaches for it). `wait` false: true from the start (a caller that builds all at once).
 */
export function useAfterFirstScreen(wait = true): [boolean, () => void] {
  return useLater(utilAfterPaintAndIdle, false, wait);
}

/**
 * Which pages of a frame are built: the one shown, and every one shown before, at once; all of them
 * once the first screen is painted and the page is idle. A page once built stays built. The hidden
 * pages build as a transition, which React renders in slices between other tasks: a key, a tap or a
 * reply that comes meanwhile is not held up by a whole stack of pages in one long task.
 */
export function usePagesBuilt<K>(shown: K | undefined): (page: K) => boolean {
  const [allBuilt] = useLater(utilAfterPaintAndIdle, true);
  // The set grows in the render that first shows a page.
  const [opened, setOpened] = useState<ReadonlySet<K>>(() => new Set());
  if (shown !== undefined && !opened.has(shown)) setOpened(new Set(opened).add(shown));
  return (page) => allBuilt || page === shown || opened.has(page);
}
