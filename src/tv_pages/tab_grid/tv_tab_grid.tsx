import { type ReactNode, useCallback, useRef, useState } from "react";
import { duPx } from "../../framework/screen_scaler";
import { EmptyWidget } from "../../widgets/base/empty/empty_widget";
import { FOCUS_ITEM_ATTRIBUTE } from "../../widgets/tv_focusable/top_entry_focus";
import { TvFocusContainer } from "../../widgets/tv_focusable/tv_focus_container";
import { useScreenWidthDu } from "../media_library/tv_row_layout";
import { gridWindow } from "../see_all/see_all_window";
import { useFrameScroll } from "../see_all/use_frame_scroll";
import styles from "./tv_tab_grid.module.css";

/** The collapsed side menu beside a tab, design units (the tab's page area starts after it). */
export const TV_TAB_MENU_WIDTH = 80;
/** The tab's own padding left and right, design units. */
export const TV_TAB_PADDING = 20;
/** Cells are built this far beyond the visible part of the grid, in pixels. */
const BUILD_AHEAD_PX = 600;

export interface TvTabGridLayout {
  columns: number;
  /** Design units between columns and between rows. */
  columnGap: number;
  rowGap: number;
  /** Design units round the grid. */
  margin: number;
  /** Width to height of a cell. */
  cellAspect: number;
}

/** Width of one cell, design units, for a screen of `screenWidth` design units. */
export function tvTabCellWidth(screenWidth: number, l: TvTabGridLayout): number {
  const inner = screenWidth - TV_TAB_MENU_WIDTH - 2 * TV_TAB_PADDING - 2 * l.margin;
  return (inner - (l.columns - 1) * l.columnGap) / l.columns;
}

export interface TvTabGridProps {
  /** The tab's fixed title. */
  title: string;
  /** `data-tv-tab` of the page, for tests and screenshots. */
  name: string;
  layout: TvTabGridLayout;
  count: number;
  /** Focus key of the grid's own focus scope. */
  focusKey: string;
  /** A cell's card; it calls `cellFocused` with its index when it (or a control of it) takes the focus. */
  renderCell: (index: number, width: number, cellFocused: (index: number) => void) => ReactNode;
  /**
   * What a cell shows, named so that the focus returns to that title's card when the page above
   * closes, also after the list was loaded again and the title moved.
   */
  cellItem?: (index: number) => string | undefined;
}

/**
 * A tab of the TV side menu that shows titles as a grid: the title over the empty picture or over a
 * grid in a focus scope of its own. Only the rows in and near the view, the first row and those
 * around the focused card hold cards, so a held key never waits for off-screen ones, and the card
 * that had the focus is still built when the page above it closes.
 */
export function TvTabGrid({ title, name, layout, count, focusKey, renderCell, cellItem }: TvTabGridProps) {
  const width = tvTabCellWidth(useScreenWidthDu(), layout);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const view = useFrameScroll(scroller);
  // The focused cell by its place: a focus move renders the grid only when it changes row.
  const [focusIndex, setFocusIndex] = useState(0);
  const focusRow = useRef(0);
  const cellFocused = useCallback(
    (index: number) => {
      const row = Math.floor(index / Math.max(1, layout.columns));
      if (row === focusRow.current) return;
      focusRow.current = row;
      setFocusIndex(index);
    },
    [layout.columns],
  );
  const built = gridWindow(
    {
      count,
      columns: layout.columns,
      cellHeight: duPx(width) / layout.cellAspect,
      gap: duPx(layout.rowGap),
      padding: duPx(layout.margin),
    },
    {
      scrollTop: view.scrollTop,
      viewportHeight: view.height || (typeof window === "undefined" ? 0 : window.innerHeight),
      buildAhead: BUILD_AHEAD_PX,
      focusIndex,
    },
  );
  // Every cell keeps its place; only those in the window (and the first row, where the side menu
  // hands the focus in) hold a card.
  const cells: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const shown = i < layout.columns || (i >= built.first && i < built.end);
    cells.push(
      <div
        key={i}
        className={styles.cell}
        style={{ aspectRatio: layout.cellAspect }}
        data-tab-cell={i}
        {...{ [FOCUS_ITEM_ATTRIBUTE]: shown ? cellItem?.(i) : undefined }}
      >
        {shown ? renderCell(i, width, cellFocused) : null}
      </div>,
    );
  }
  return (
    <div className={styles.page} data-tv-tab={name} data-tab-count={count}>
      <div className={styles.title}>{title}</div>
      {count === 0 ? (
        <div className={styles.empty}>
          <EmptyWidget />
        </div>
      ) : (
        <div ref={setScroller} className={styles.scroller} data-tab-scroller="">
          <TvFocusContainer
            focusKey={focusKey}
            className={styles.grid}
            style={{
              gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
              columnGap: duPx(layout.columnGap),
              rowGap: duPx(layout.rowGap),
              padding: duPx(layout.margin),
            }}
          >
            {cells}
          </TvFocusContainer>
        </div>
      )}
    </div>
  );
}
