import {
  doesFocusableExist,
  getCurrentFocusKey,
  type NextFocusResolver,
} from "@noriginmedia/norigin-spatial-navigation";
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useFind, useUpdates } from "../../framework";
import { duPx } from "../../framework/screen_scaler";
import type { modelPB } from "../../protocol";
import { TvCustomCardWidget } from "../../widgets/tv_custom_card/tv_custom_card_widget";
import { moveTvFocus } from "../../widgets/tv_focusable/tv_focus";
import { TvFocusContainer } from "../../widgets/tv_focusable/tv_focus_container";
import { NO_METADATA_IMAGE } from "../media_library/no_metadata_image";
import { useScreenWidthDu } from "../media_library/tv_row_layout";
import gridStyles from "./collection_dialog/tv_card_grid.module.css";
import { GridKeyFocus } from "./grid_key_focus";
import { SeeAllTypes } from "./model/see_all_types_model";
import type { ScrollPositionController } from "./scroll_position_controller";
import styles from "./see_all_page.module.css";
import { SEE_ALL_GRID_ID, SEE_ALL_HEADING_ID, SeeAllPageLogic, seeAllCardId } from "./see_all_page_logic";
import { gridWindow } from "./see_all_window";
import { useFrameScroll } from "./use_frame_scroll";

/** Focus key of the grid. */
export const SEE_ALL_GRID_FOCUS_KEY = "tv-see-all-grid";

/** Columns, the space between cells, the page's and the grid's padding: design units. */
const COLUMNS = 4;
const CELL_GAP = 16;
const PAGE_PADDING = 20;
const GRID_PADDING = 10;
/** Width to height of a cell. */
const CELL_ASPECT = 1.2;
/** Cells are built this far beyond the visible part of the grid, in pixels. */
const BUILD_AHEAD_PX = 600;

const CARD_KEY_PREFIX = "see-all-card-";

/** Focus key of the card at position `index`: the focus can be put back on a card by its place. */
export function seeAllCardFocusKey(index: number): string {
  return `${CARD_KEY_PREFIX}${index}`;
}

/** The position of a card's focus key, or null for any other key. */
export function seeAllCardIndex(focusKey: string | undefined): number | null {
  if (!focusKey?.startsWith(CARD_KEY_PREFIX)) return null;
  const index = Number(focusKey.slice(CARD_KEY_PREFIX.length));
  return Number.isInteger(index) && index >= 0 ? index : null;
}

/**
 * The arrows on the grid move by the cards' places (`GridKeyFocus`): the card the keys went to is
 * built (with its neighbours) before it takes the focus, and the card that holds the focus until
 * then stays built. Returns the card to build around, the card that holds the focus, the grid's
 * choice of the next card and what a card that takes the focus calls.
 */
function useGridKeyFocus(count: number, initial: number, moreComing: () => boolean) {
  const [focused, setFocused] = useState(initial);
  const [wanted, setWanted] = useState<number | null>(null);
  const countRef = useRef(count);
  countRef.current = count;
  const keeper = useMemo(
    () =>
      new GridKeyFocus({
        count: () => countRef.current,
        moreComing,
        columns: () => COLUMNS,
        indexOf: seeAllCardIndex,
        keyOf: seeAllCardFocusKey,
        isBuilt: (index) => doesFocusableExist(seeAllCardFocusKey(index)),
        focusedKey: () => getCurrentFocusKey() || undefined,
        focus: (key) => moveTvFocus(key),
        wantedChanged: setWanted,
      }),
    [moreComing],
  );
  // After every render: a card the keys went to that is built now takes the focus.
  useEffect(() => keeper.settle());
  const resolver = useCallback<NextFocusResolver>(
    (direction, focusKey, siblings) => {
      const move = keeper.key(direction, focusKey);
      return "focus" in move ? (siblings.find((c) => c.focusKey === move.focus) ?? null) : null;
    },
    [keeper],
  );
  const cardFocused = useCallback(
    (index: number) => {
      keeper.focused(index);
      setFocused(index);
      setWanted(keeper.pending);
    },
    [keeper],
  );
  return { buildAround: wanted ?? focused, held: focused, resolver, cardFocused };
}

/**
 * "/see-all" on TV: the heading over a four-column grid that loads twelve more near its end. The
 * loaded titles all stay in the controller, but only the rows in and near the view (and those
 * around the focused card) are built, so the page costs the same after a thousand titles.
 */
export function SeeAllPage() {
  const logic = useFind(SeeAllPageLogic);
  useUpdates(logic, SEE_ALL_HEADING_ID, SEE_ALL_GRID_ID);
  const s = logic.state;
  const screenWidth = useScreenWidthDu();
  const cellWidth = (screenWidth - 2 * PAGE_PADDING - 2 * GRID_PADDING - (COLUMNS - 1) * CELL_GAP) / COLUMNS;
  const series = s.seeAllTypesModel.type === SeeAllTypes.tmdbCollection;
  const titles = s.seeAllTypesModel.type === SeeAllTypes.tv ? s.tvList : s.movieList;
  const count = series ? s.collectionList.length : titles.length;

  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const view = useFrameScroll(scroller);
  // The focused card's rows are built even before the scroll to it has run.
  const moreComing = useCallback(() => logic.moreComing(), [logic]);
  const keys = useGridKeyFocus(count, s.currentIndex, moreComing);
  const { cardFocused } = keys;
  // Only the first card of a page just opened takes the focus, not the same card built again later.
  const [focusTaken, setFocusTaken] = useState(false);
  const onCardFocus = useCallback(
    (index: number) => {
      logic.metadataItemFocus(index);
      cardFocused(index);
      setFocusTaken(true);
    },
    [logic, cardFocused],
  );
  const built = gridWindow(
    {
      count,
      columns: COLUMNS,
      cellHeight: duPx(cellWidth) / CELL_ASPECT,
      gap: duPx(CELL_GAP),
      padding: duPx(GRID_PADDING),
    },
    {
      scrollTop: view.scrollTop,
      viewportHeight: view.height || (typeof window === "undefined" ? 0 : window.innerHeight),
      buildAhead: BUILD_AHEAD_PX,
      focusIndex: keys.buildAround,
      heldIndex: keys.held,
    },
  );
  // The page's bottom padding sits after the grid's end, inside the scroll view.
  const contentHeight = built.contentHeight + duPx(PAGE_PADDING);
  // Known from the lengths, so the load-more check reads no layout.
  const maxScrollExtent = Math.max(0, contentHeight - view.height);
  const { scrollController } = s;
  useFrameScrollReport(scrollController, view.scrollTop, maxScrollExtent, view.height > 0);

  const cells = [];
  for (let i = built.first; i < built.end; i++) {
    cells.push(
      <div className={gridStyles.cell} key={i} data-see-all-index={i}>
        {series ? (
          <SeriesCell
            logic={logic}
            index={i}
            collection={s.collectionList[i]}
            width={cellWidth}
            autofocus={!focusTaken && i === 0}
            onCardFocus={onCardFocus}
          />
        ) : (
          <TitleCell
            logic={logic}
            index={i}
            title={titles[i]}
            width={cellWidth}
            autofocus={!focusTaken && i === 0}
            onCardFocus={onCardFocus}
          />
        )}
      </div>,
    );
  }
  return (
    <div className={styles.page} data-page="see-all">
      <div className={styles.heading}>{s.seeAllTypesModel.title}</div>
      <div
        ref={setScroller}
        className={gridStyles.scroller}
        data-see-all-scroller="true"
        data-see-all-count={count}
      >
        <TvFocusContainer
          focusKey={SEE_ALL_GRID_FOCUS_KEY}
          // The page's only group: no arrow leads out of it, also not one still waiting for its card.
          isFocusBoundary
          nextFocusResolver={keys.resolver}
          className={gridStyles.grid}
          style={{ paddingTop: built.offset, height: contentHeight, boxSizing: "border-box" }}
        >
          {cells}
        </TvFocusContainer>
      </div>
    </div>
  );
}

/** Tells the controller every new scroll position (once per frame at most). */
function useFrameScrollReport(
  controller: ScrollPositionController,
  offset: number,
  maxScrollExtent: number,
  measured: boolean,
): void {
  useEffect(() => {
    if (measured) controller.jumpTo({ maxScrollExtent, offset });
  }, [controller, offset, maxScrollExtent, measured]);
}

interface CellProps {
  logic: SeeAllPageLogic;
  index: number;
  width: number;
  autofocus: boolean;
  onCardFocus: (index: number) => void;
}

/** Redraws on its own id only, so a focus move redraws two cells. */
const TitleCell = memo(function TitleCell({
  logic,
  index,
  title,
  width,
  autofocus,
  onCardFocus,
}: CellProps & { title: modelPB.Metadata }) {
  useUpdates(logic, seeAllCardId(index));
  return (
    <TvCustomCardWidget
      width={width}
      metadataImage={title.metadataImage ?? NO_METADATA_IMAGE}
      title={title.title}
      subtitle={title.releaseDate}
      isSelected={logic.state.currentIndex === index}
      autofocus={autofocus}
      focusKey={seeAllCardFocusKey(index)}
      onFocus={() => onCardFocus(index)}
      onSelect={() => {
        logic.tapTitle(title.id);
        return "handled";
      }}
    />
  );
});

const SeriesCell = memo(function SeriesCell({
  logic,
  index,
  collection,
  width,
  autofocus,
  onCardFocus,
}: CellProps & { collection: modelPB.TMDBMovieCollection }) {
  useUpdates(logic, seeAllCardId(index));
  return (
    <TvCustomCardWidget
      width={width}
      metadataImage={collection.MetadataImage ?? NO_METADATA_IMAGE}
      title={collection.name}
      subtitle=""
      isSelected={logic.state.currentIndex === index}
      autofocus={autofocus}
      focusKey={seeAllCardFocusKey(index)}
      onFocus={() => onCardFocus(index)}
      onSelect={() => {
        void logic._showCollectionDialog(collection);
        return "handled";
      }}
    />
  );
});
