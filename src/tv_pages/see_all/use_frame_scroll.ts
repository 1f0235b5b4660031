import { useEffect, useState } from "react";
import { KeptScroll } from "./kept_scroll";

/** A scroll view's offset and visible height, in pixels. */
export interface FrameScroll {
  scrollTop: number;
  height: number;
}

const NONE: FrameScroll = { scrollTop: 0, height: 0 };

/**
 * The scroll position of `el`, read at most once per frame: scroll events only ask for a frame,
 * and the frame reads the offset. The height and the first offset come from a resize observer,
 * whose report follows the browser's own layout: reading them when the view mounts would force a
 * layout of the whole frame in the middle of a render (also for views of hidden pages). While its
 * page is covered the position stays the last one shown (`KeptScroll`).
 */
export function useFrameScroll(el: HTMLElement | null): FrameScroll {
  const [position, setPosition] = useState<FrameScroll>(NONE);
  useEffect(() => {
    if (!el) return;
    const observes = typeof ResizeObserver !== "undefined";
    let height = observes ? 0 : el.clientHeight;
    let frame = 0;
    const kept = new KeptScroll(el);
    const read = () => {
      frame = 0;
      if (!kept.scrolled()) return;
      const scrollTop = el.scrollTop;
      setPosition((old) =>
        old.scrollTop === scrollTop && old.height === height ? old : { scrollTop, height },
      );
    };
    const ask = () => {
      if (frame === 0) frame = requestAnimationFrame(read);
    };
    if (!observes) read();
    el.addEventListener("scroll", ask, { passive: true });
    const observer = observes
      ? new ResizeObserver((entries) => {
          const box = entries[entries.length - 1]?.contentRect;
          if (box && !kept.resized(box.width, box.height)) return;
          if (box) height = box.height;
          if (frame !== 0) cancelAnimationFrame(frame);
          read();
        })
      : null;
    observer?.observe(el);
    return () => {
      el.removeEventListener("scroll", ask);
      observer?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [el]);
  return position;
}
