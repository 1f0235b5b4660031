import { type Rect, useVirtualizer, useWindowVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import {
  memo,
  type ReactNode,
  type RefObject,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { dhPx, duPx } from "../../../framework/screen_scaler";
import { useAfterFirstScreen } from "../../../framework/use_after_paint";
import { CrossAxisCountModel } from "../../../model/ui_models";
import { utilAfterPaint } from "../../../utils/util_next_frame";
import {
  type GridGeometry,
  gridGeometry,
  METADATA_LIST_LAYOUTS,
  metadataListColumns,
} from "../model/metadata_list_layout";
import { MetadataListGridTypeModel, type MetadataListGridViewTypeModel } from "../model/metadata_list_models";
import styles from "./metadata_list.module.css";
import { type RowSpan, rowsToBuild } from "./rows_to_build";
import { useScreenSize } from "./screen_metrics";
import { useWidth } from "./use_width";

/** Rows are built this far beyond the visible part of the page, in pixels. */
const BUILD_AHEAD_PX = 1000;
/** Rows that come into the build-ahead area are built this many a frame (`buildAheadByFrame`). */
const AHEAD_ROWS_PER_FRAME = 1;
/**
 * A scroll's new rows are built in a task of their own, not inside the scroll event: the rows built
 * ahead cover what one frame's scroll brings into view, and the frame is drawn without waiting.
 */
const SCROLL_RENDERS = { useFlushSync: false } as const;

export interface MetadataListProps {
  itemCount: number;
  /** Overrides the table and the pad rule. */
  crossAxisCount?: number;
  /** Builds cell `index`; `cell` is its size in pixels. */
  itemBuilder: (index: number, cell: CellSize) => ReactNode;
  gridViewType: MetadataListGridViewTypeModel;
  crossAxisCountModel?: CrossAxisCountModel;
  /** Both kinds lay out the same here: the grid scrolls with the page's scroll view. */
  gridType?: MetadataListGridTypeModel;
  /**
   * The first screen builds only the rows in view; the rows ahead of the scroll follow once the page
   * is idle (a grid on the start page, whose first pictures should not wait for the rows below).
   */
  buildAheadWhenIdle?: boolean;
  /**
   * Rows that come into the build-ahead area are built one a painted frame, the rows in view at
   * once: a page appended under the view (a long list loaded page by page as it scrolls) then never
   * builds all its rows ahead in one long frame.
   */
  buildAheadByFrame?: boolean;
}

export interface CellSize {
  width: number;
  height: number;
}

/** The nearest ancestor that scrolls vertically, or null for the page itself. */
function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === "auto" || overflow === "scroll" || overflow === "overlay") return p;
  }
  return null;
}

/**
 * A grid of titles, persons, companies or collections: columns by the cell kind and the device,
 * rows built only around what is visible, inside the page's own scroll view.
 */
export function MetadataList({
  itemCount,
  crossAxisCount,
  itemBuilder,
  gridViewType,
  crossAxisCountModel = CrossAxisCountModel.small,
  gridType = MetadataListGridTypeModel.listGrid,
  buildAheadWhenIdle = false,
  buildAheadByFrame = false,
}: MetadataListProps) {
  const screen = useScreenSize();
  const ref = useRef<HTMLDivElement>(null);
  const width = useWidth(ref);
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(undefined);
  useLayoutEffect(() => {
    if (ref.current) setScroller(scrollParentOf(ref.current));
  }, []);

  // Cells added to the list (a page appended) are built in a render of their own at low priority,
  // which React spreads over tasks, not inside the task that added them; a list that shrinks or is
  // replaced shows at once, so no cell is ever built for an index the list no longer has.
  const shownCount = Math.min(itemCount, useDeferredValue(itemCount));

  const layout = METADATA_LIST_LAYOUTS[gridViewType];
  const columns = metadataListColumns(gridViewType, screen, crossAxisCountModel, crossAxisCount);
  const crossGap = duPx(layout.crossAxisSpacing);
  const geometry = gridGeometry(
    width,
    shownCount,
    columns,
    layout.childAspectRatio,
    dhPx(layout.mainAxisSpacing),
    crossGap,
  );
  const [buildAhead] = useAfterFirstScreen(buildAheadWhenIdle);
  const rows = { geometry, crossGap, itemCount: shownCount, itemBuilder, buildAhead, buildAheadByFrame };

  return (
    <div
      ref={ref}
      className={styles.grid}
      data-grid-type={gridType}
      data-columns={columns}
      style={{ height: geometry.totalHeight }}
    >
      {width > 0 && scroller !== undefined && geometry.rows > 0 ? (
        scroller === null ? (
          <WindowRows {...rows} grid={ref} />
        ) : (
          <ElementRows {...rows} grid={ref} scroller={scroller} />
        )
      ) : null}
    </div>
  );
}

interface RowsProps {
  geometry: GridGeometry;
  crossGap: number;
  itemCount: number;
  itemBuilder: (index: number, cell: CellSize) => ReactNode;
  grid: RefObject<HTMLDivElement | null>;
  /** False: only the rows in view. */
  buildAhead: boolean;
  buildAheadByFrame: boolean;
}

function overscanRows(g: GridGeometry, buildAhead: boolean): number {
  if (!buildAhead) return 0;
  return Math.max(1, Math.ceil(BUILD_AHEAD_PX / Math.max(1, g.rowStride)));
}

/**
 * The grid's distance from the top of the scrolled content. Read when the resize observer first
 * reports (after the browser's own layout of the grid, so the read forces none) and again only when
 * a box that can move it changes size (its ancestors up to the scroll view, and the boxes before
 * each of them), never at a render: a read then would force a layout per frame.
 */
function useScrollMargin(grid: RefObject<HTMLDivElement | null>, scroller: HTMLElement | null): number {
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const el = grid.current;
    if (!el) return;
    const measure = () => {
      const top = el.getBoundingClientRect().top;
      const next = scroller
        ? top - scroller.getBoundingClientRect().top + scroller.scrollTop
        : top + window.scrollY;
      setMargin((old) => (Math.abs(next - old) > 0.5 ? next : old));
    };
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    const top = scroller ?? document.body;
    for (let box: Element | null = el; box && box !== top; box = box.parentElement) {
      for (let before = box.previousElementSibling; before; before = before.previousElementSibling) {
        observer.observe(before);
      }
      // The grid itself too: its first report is the first read.
      observer.observe(box);
    }
    return () => observer.disconnect();
  }, [grid, scroller]);
  return margin;
}

/**
 * The scroll view's size for the virtualizer (its client box, as the virtualizer's own reading
 * gives), read when a resize observer reports: the layout is fresh then, and no read is made as the
 * grid mounts.
 */
function observeScrollerRect(instance: Virtualizer<HTMLElement, Element>, cb: (rect: Rect) => void) {
  const el = instance.scrollElement;
  if (!el) return;
  const read = () => cb({ width: el.clientWidth, height: el.clientHeight });
  if (typeof ResizeObserver === "undefined") {
    read();
    return;
  }
  const observer = new ResizeObserver(read);
  observer.observe(el);
  return () => observer.disconnect();
}

/**
 * The scroll view once the resize observer has first reported on it: the virtualizer reads its
 * offset and scroll height and writes its offset back as it takes the element, and at that moment,
 * right after the browser's own layout, those reads force none. Until then the rows are placed
 * from the top, as they are when the virtualizer has no element.
 */
function useReportedScroller(scroller: HTMLElement): HTMLElement | null {
  const [reported, setReported] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (typeof ResizeObserver === "undefined") {
      setReported(scroller);
      return;
    }
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      setReported(scroller);
    });
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller]);
  return reported === scroller ? reported : null;
}

function WindowRows(props: RowsProps) {
  const scrollMargin = useScrollMargin(props.grid, null);
  const virtualizer = useWindowVirtualizer({
    count: props.geometry.rows,
    // The first frame builds rows for the window's height before the virtualizer has measured it.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    ...SCROLL_RENDERS,
    estimateSize: () => props.geometry.rowStride,
    overscan: overscanRows(props.geometry, props.buildAhead),
    scrollMargin,
  });
  return <VisibleRows {...props} virtualizer={virtualizer} scrollMargin={scrollMargin} />;
}

function ElementRows(props: RowsProps & { scroller: HTMLElement }) {
  const scrollMargin = useScrollMargin(props.grid, props.scroller);
  const screen = useScreenSize();
  const scroller = useReportedScroller(props.scroller);
  const virtualizer = useVirtualizer({
    count: props.geometry.rows,
    getScrollElement: () => scroller,
    // The first frame builds rows for the window's height: the scroll view's own size follows
    // from the resize observer's reports, with no layout read as the grid mounts.
    initialRect: screen,
    observeElementRect: observeScrollerRect,
    ...SCROLL_RENDERS,
    estimateSize: () => props.geometry.rowStride,
    overscan: overscanRows(props.geometry, props.buildAhead),
    scrollMargin,
  });
  return <VisibleRows {...props} virtualizer={virtualizer} scrollMargin={scrollMargin} />;
}

/**
 * The wanted rows that are built in this commit: those in view and those built before at once, and
 * `perFrame` more of those ahead; while some wait, one more step follows each painted frame, until
 * all are in.
 */
function useRowsBuilt<T extends { index: number }>(
  wanted: readonly T[],
  inView: RowSpan | null,
  perFrame: number,
): T[] {
  // The rows of the last commit, written as it lands: a render always keeps what the page shows.
  const built = useRef<ReadonlySet<number>>(new Set());
  const rows = rowsToBuild(wanted, inView, built.current, perFrame);
  const waiting = rows.length < wanted.length;
  useLayoutEffect(() => {
    built.current = new Set(rows.map((row) => row.index));
  });
  const [, nextStep] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (waiting) return utilAfterPaint(nextStep);
  });
  return rows;
}

function VisibleRows({
  geometry,
  crossGap,
  itemCount,
  itemBuilder,
  buildAheadByFrame,
  virtualizer,
  scrollMargin,
}: RowsProps & {
  virtualizer: Virtualizer<HTMLElement, Element> | Virtualizer<Window, Element>;
  scrollMargin: number;
}) {
  // Row sizes follow the grid's width; estimates alone would keep the old ones.
  const stride = geometry.rowStride;
  useLayoutEffect(() => {
    if (stride > 0) virtualizer.measure();
  }, [stride, virtualizer]);
  const wanted = virtualizer.getVirtualItems();
  const rows = useRowsBuilt(
    wanted,
    virtualizer.calculateRange(),
    buildAheadByFrame ? AHEAD_ROWS_PER_FRAME : Number.POSITIVE_INFINITY,
  );
  return (
    <>
      {rows.map((row) => (
        <GridRow
          key={row.key}
          index={row.index}
          top={row.start - scrollMargin}
          columns={geometry.columns}
          cellWidth={geometry.cellWidth}
          cellHeight={geometry.cellHeight}
          crossGap={crossGap}
          itemCount={itemCount}
          itemBuilder={itemBuilder}
        />
      ))}
    </>
  );
}

interface GridRowProps {
  index: number;
  top: number;
  columns: number;
  cellWidth: number;
  cellHeight: number;
  crossGap: number;
  itemCount: number;
  itemBuilder: (index: number, cell: CellSize) => ReactNode;
}

/** One row of cells; a row that stays in view while the grid scrolls is not built again. */
const GridRow = memo(function GridRow({
  index,
  top,
  columns,
  cellWidth,
  cellHeight,
  crossGap,
  itemCount,
  itemBuilder,
}: GridRowProps) {
  const first = index * columns;
  const cell = { width: cellWidth, height: cellHeight };
  const cells: ReactNode[] = [];
  for (let i = first; i < Math.min(itemCount, first + columns); i++) {
    cells.push(
      <div className={styles.cell} key={i} data-index={i}>
        {itemBuilder(i, cell)}
      </div>,
    );
  }
  return (
    <div
      className={styles.row}
      style={{
        top,
        height: cellHeight,
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        columnGap: crossGap,
      }}
    >
      {cells}
    </div>
  );
});
