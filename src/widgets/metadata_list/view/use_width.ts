import { type RefObject, useLayoutEffect, useState } from "react";

/**
 * The element's inner width in pixels, followed as it resizes; 0 until laid out. The width comes
 * from the resize observer's reports, the first of which follows the browser's own layout of the
 * element: reading it as the element mounts would force a layout in the middle of the commit.
 */
export function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (typeof ResizeObserver === "undefined") {
      setWidth(el.clientWidth);
      return;
    }
    // The layout is fresh when a report comes: reading it there forces none.
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
