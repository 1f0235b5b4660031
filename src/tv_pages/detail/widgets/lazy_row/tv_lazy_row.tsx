import {
  type CSSProperties,
  type Key,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { rowWindow } from "./row_window";
import styles from "./tv_lazy_row.module.css";

/** Cards built beyond the visible part on each side, in card widths. */
export const ROW_BUILD_AHEAD = 5;

export interface TvLazyRowProps<T> {
  items: readonly T[];
  /** A CSS length. */
  itemWidth: string;
  /** A CSS length between items and at the row's ends. */
  gap: string;
  height?: string;
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** A card to show (and build) from the first frame, centred: the one that takes the focus. */
  initialIndex?: number;
}

/**
 * A horizontal row that builds only the cards near the visible part; the others keep their place
 * as empty slots, so the row's length and the scroll position stay right.
 */
export function TvLazyRow<T>({
  items,
  itemWidth,
  gap,
  height,
  itemKey,
  renderItem,
  initialIndex = 0,
}: TvLazyRowProps<T>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [range, setRange] = useState<[number, number]>(() =>
    rowWindow(items.length, 0, 0, 0, ROW_BUILD_AHEAD),
  );
  const measure = useCallback(() => {
    const el = scroller.current;
    const slot = el?.querySelector<HTMLElement>("[data-row-slot]");
    if (!el || !slot) return;
    const next = sizeOf(el, slot, items.length);
    setRange((old) => (old[0] === next[0] && old[1] === next[1] ? old : next));
  }, [items.length]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first card to show is placed once
  useLayoutEffect(() => {
    const el = scroller.current;
    const slot = el?.querySelector<HTMLElement>("[data-row-slot]");
    if (el && slot && initialIndex > 0) {
      const step =
        slot.offsetWidth + (Number.parseFloat(getComputedStyle(slot.parentElement!).columnGap) || 0);
      el.scrollLeft = Math.max(0, initialIndex * step - (el.clientWidth - slot.offsetWidth) / 2);
    }
  }, []);
  useLayoutEffect(() => {
    measure();
    const el = scroller.current;
    el?.addEventListener("scroll", measure, { passive: true });
    return () => el?.removeEventListener("scroll", measure);
  }, [measure]);

  const track: CSSProperties = { gap, padding: `0 ${gap}`, height };
  return (
    <div ref={scroller} className={styles.scroller}>
      <div className={styles.track} style={track}>
        {items.map((item, i) => (
          <div key={itemKey(item, i)} className={styles.slot} style={{ width: itemWidth }} data-row-slot>
            {i >= range[0] && i < range[1] ? renderItem(item, i) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

function sizeOf(el: HTMLElement, slot: HTMLElement, count: number): [number, number] {
  const gapPx = Number.parseFloat(getComputedStyle(slot.parentElement!).columnGap) || 0;
  return rowWindow(count, el.scrollLeft, el.clientWidth, slot.offsetWidth + gapPx, ROW_BUILD_AHEAD);
}
