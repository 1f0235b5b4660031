/*
 * Draws the library's three rows from one shared logic. Each row component listens for the logic's
 * row updates itself, turns its entries into card faces and passes them to a common row. That row
 * builds a window of cells, which follows the scroll view and the focus. Focus comes back up from
 * a cell as its index, and the row widens its window when the neighbours are missing. Selecting a
 * card or the see-more cell goes to the logic, which opens the page or dialog.
 */
import { memo, type ReactNode, useCallback, useRef, useState } from "react";
import { useFind, useUpdates } from "../../framework";
import { duPx } from "../../framework/screen_scaler";
import type { modelPB } from "../../protocol";
import { HorizontalListViewWidget } from "../../widgets/metadata_list/horizontal_list_view/horizontal_list_view_widget";
import { MetadataCardWidget } from "../../widgets/metadata_list/horizontal_list_view/metadata/metadata_card_widget";
import { SeeAllItem } from "../../widgets/metadata_list/horizontal_list_view/see_all_item/see_all_item";
import { MetadataListType, TV_ROW_LABELS } from "./metadata_list_type";
import styles from "./metadata_list_widget.module.css";
import { MetadataListWidgetLogic, TV_ROWS_ID } from "./metadata_list_widget_logic";
import { NO_METADATA_IMAGE } from "./no_metadata_image";
import { TvRatingOverlay } from "./tv_rating_overlay";
import { TV_ROW_CARD_GAP, tvRowCardWidth, useScreenWidthDu } from "./tv_row_layout";
import { FOCUS_NEIGHBOUR_CELLS } from "./tv_row_window";
import { useRowWindow } from "./use_row_window";

/** The library's rows, top to bottom: films, TV series, series collections; each absent while empty. */
export function MetadataListWidget() {
  const logic = useFind(MetadataListWidgetLogic);
  // Worked out once for the three rows, so their cards have one size and a change of screen width
  // reaches them through their props.
  const cardWidth = tvRowCardWidth(useScreenWidthDu());
  return (
    <div className={styles.rows}>
      <TitleRow logic={logic} type={MetadataListType.movie} cardWidth={cardWidth} />
      <TitleRow logic={logic} type={MetadataListType.tv} cardWidth={cardWidth} />
      <CollectionRow logic={logic} cardWidth={cardWidth} />
    </div>
  );
}

interface RowProps {
  logic: MetadataListWidgetLogic;
  cardWidth: number;
}

/** What a row's card shows of one entry. */
interface CardFace {
  id: number;
  title: string;
  subtitle: string;
  /**
   * Not optional: the rows put NO_METADATA_IMAGE in for an entry without an image.
   */
  image: modelPB.MetadataImage;
  overlay?: ReactNode;
  onSelect: () => void;
}

const TitleRow = memo(function TitleRow({ logic, type, cardWidth }: RowProps & { type: MetadataListType }) {
  // The logic changes its lists in place and the props stay the same, so this subscription, not
  // memo, is what redraws the row after a load or push.
  useUpdates(logic, TV_ROWS_ID);
  const list = type === MetadataListType.movie ? logic.state.movieList : logic.state.tvList;
  // Made here rather than in LibraryRow: when the window or focus index changes, only LibraryRow
  // renders, and the same face objects let the memoised cards skip.
  const faces = list.map((m) => ({
    id: m.id,
    title: m.title,
    subtitle: m.releaseDate,
    image: m.metadataImage ?? NO_METADATA_IMAGE,
    overlay: <TvRatingOverlay voteAverage={m.voteAverage} />,
    onSelect: () => logic.tapTitle(m.id),
  }));
  return <LibraryRow logic={logic} type={type} cardWidth={cardWidth} faces={faces} />;
});

const CollectionRow = memo(function CollectionRow({ logic, cardWidth }: RowProps) {
  useUpdates(logic, TV_ROWS_ID);
  const faces = logic.state.collectionList.map((c) => ({
    id: c.id,
    title: c.name,
    subtitle: "",
    image: c.MetadataImage ?? NO_METADATA_IMAGE,
    // The promise lasts as long as the dialog is open; nothing in the row waits for it.
    onSelect: () => {
      void logic._showCollectionDialog(c);
    },
  }));
  return (
    <LibraryRow logic={logic} type={MetadataListType.tmdbCollection} cardWidth={cardWidth} faces={faces} />
  );
});

/** Focus key of the cell at `index` of a row: a cell built again gets the key it had. */
export function rowCardFocusKey(type: MetadataListType, index: number): string {
  // The key follows the place, not the entry: the fourth film cell is "row-card-0-3" whichever
  // film stands there, so a title pushed in front leaves the keys of the places as they were.
  return `row-card-${type}-${index}`;
}

/**
 * A labelled row of cards and a last see-more cell; nothing while the row is empty. Only the cells
 * in and near the row's view, and those around its focused cell, are built.
 */
function LibraryRow({
  logic,
  type,
  cardWidth,
  faces,
}: RowProps & { type: MetadataListType; faces: readonly CardFace[] }) {
  // State instead of a ref: the element appears only once the row has entries, and setting it
  // renders again so that useRowWindow receives it.
  const [list, setList] = useState<HTMLDivElement | null>(null);
  // -1 until a focus move needs more cells. It is the last index that asked for them, which can
  // differ from the cell focused now.
  const [focusIndex, setFocusIndex] = useState(-1);
  // The see-more cell counts too, so 12 entries make 13 cells. A stride runs from one card's start
  // to the next, gap included; the last cell has no gap after it.
  const cells = {
    count: faces.length + 1,
    stride: duPx(cardWidth + TV_ROW_CARD_GAP),
    lastWidth: duPx(cardWidth),
  };
  const built = useRowWindow(list, cells, focusIndex);
  // Holds the latest window for onCardFocus, whose identity must stay fixed or every built cell
  // would render again.
  const shown = useRef(built);
  shown.current = built;
  // A focus move renders the row only when the new cell's neighbours are not built yet.
  const onCardFocus = useCallback((index: number) => {
    const { first, end } = shown.current;
    // `end` is exclusive. If the neighbour count were 2 and the window 2 to 9, focus on cells 4 to
    // 6 would change nothing, while 7 would set the index because 7 + 2 reaches 9.
    if (index - FOCUS_NEIGHBOUR_CELLS < first || index + FOCUS_NEIGHBOUR_CELLS >= end) setFocusIndex(index);
  }, []);
  const onSeeAll = useCallback(() => logic.tapSeeAll(type), [logic, type]);
  // Must stay below the hooks, which have to run in the same order whether the row is empty or
  // not.
  if (faces.length === 0) return null;
  return (
    <div className={styles.row} data-tv-row={TV_ROW_LABELS[type]} data-row-count={faces.length}>
      <div className={styles.label}>{TV_ROW_LABELS[type]}</div>
      <HorizontalListViewWidget
        height={cardWidth}
        itemCount={faces.length + 1}
        built={built}
        listRef={setList}
        itemBuilder={(i) =>
          i === faces.length ? (
            <RowSeeAll
              index={i}
              focusKey={rowCardFocusKey(type, i)}
              width={cardWidth}
              onCardFocus={onCardFocus}
              onTap={onSeeAll}
            />
          ) : (
            <RowCard
              index={i}
              focusKey={rowCardFocusKey(type, i)}
              face={faces[i]}
              width={cardWidth}
              onCardFocus={onCardFocus}
            />
          )
        }
      />
    </div>
  );
}

interface CellProps {
  index: number;
  focusKey: string;
  width: number;
  /**
   * Takes the index so that one stable callback serves all cells of the row.
   */
  onCardFocus: (index: number) => void;
}

/** Renders again only when its entry, place or size changes, not when the row's window moves. */
const RowCard = memo(function RowCard({
  index,
  focusKey,
  face,
  width,
  onCardFocus,
}: CellProps & { face: CardFace }) {
  return (
    <div className={styles.card} data-row-card={face.id}>
      <MetadataCardWidget
        width={width}
        title={face.title}
        subtitle={face.subtitle}
        metadataImage={face.image}
        isSelected
        focusKey={focusKey}
        overlay={face.overlay}
        onFocus={() => onCardFocus(index)}
        onSelect={() => {
          face.onSelect();
          return "handled";
        }}
      />
    </div>
  );
});

/**
 * Its index equals the number of entries, so a pushed title moves it one place on and gives it a
 * new focus key.
 */
const RowSeeAll = memo(function RowSeeAll({
  index,
  focusKey,
  width,
  onCardFocus,
  onTap,
}: CellProps & { onTap: () => void }) {
  return <SeeAllItem width={width} focusKey={focusKey} onFocus={() => onCardFocus(index)} onTap={onTap} />;
});
