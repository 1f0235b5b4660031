import { useEffect, useRef, useState } from "react";
import { KeptScroll } from "../see_all/kept_scroll";
import {
  nextRowSpan,
  type RowCells,
  type RowSpan,
  type RowWindow,
  rowSpan,
  rowWindow,
} from "./tv_row_window";

const viewportWidth = () => (typeof window === "undefined" ? 0 : window.innerWidth);

/**
 * The built cells of the row scrolled by `el`: the cells in its view and one view ahead on each side,
 * and those around the focused cell. The offset is read at most once per frame (scroll events only
 * ask for a frame) and the width comes from a resize observer, so no read forces a layout; a new
 * offset renders the row only once the built cells no longer fit the view (see `nextRowSpan`).
 */
export function useRowWindow(el: HTMLElement | null, cells: RowCells, focusIndex: number): RowWindow {
  const view = useRef({ scrollLeft: 0, width: viewportWidth() });
  const [span, setSpan] = useState<RowSpan>(() => rowSpan(cells, 0, view.current.width, view.current.width));
  const { count, stride, lastWidth } = cells;

  useEffect(() => {
    if (!el) return;
    const row = { count, stride, lastWidth };
    let frame = 0;
    // A covered page's row keeps its place and its built cards.
    const kept = new KeptScroll(el);
    const show = () => {
      const { scrollLeft, width } = view.current;
      setSpan((old) => {
        const next = nextRowSpan(old, row, scrollLeft, width);
        return old.first === next.first && old.last === next.last ? old : next;
      });
    };
    const read = () => {
      frame = 0;
      if (!kept.scrolled()) return;
      view.current.scrollLeft = el.scrollLeft;
      show();
    };
    const ask = () => {
      if (frame === 0) frame = requestAnimationFrame(read);
    };
    el.addEventListener("scroll", ask, { passive: true });
    const observer =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver((entries) => {
            const box = entries[entries.length - 1]?.contentRect;
            if (box && !kept.resized(box.width, box.height)) return;
            if (box && box.width > 0) view.current.width = box.width;
            show();
          });
    observer?.observe(el);
    return () => {
      el.removeEventListener("scroll", ask);
      observer?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [el, count, stride, lastWidth]);

  return rowWindow(cells, span, focusIndex);
}
