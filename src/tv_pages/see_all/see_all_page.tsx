import { memo } from "react";
import { useFind, useUpdates } from "../../framework";
import type { modelPB } from "../../protocol";
import { TvCustomCardWidget } from "../../widgets/tv_custom_card/tv_custom_card_widget";
import { TvFocusContainer } from "../../widgets/tv_focusable/tv_focus_container";
import { NO_METADATA_IMAGE } from "../media_library/no_metadata_image";
import { useScreenWidthDu } from "../media_library/tv_row_layout";
import gridStyles from "./collection_dialog/tv_card_grid.module.css";
import { SeeAllTypes } from "./model/see_all_types_model";
import styles from "./see_all_page.module.css";
import { SEE_ALL_GRID_ID, SEE_ALL_HEADING_ID, SeeAllPageLogic, seeAllCardId } from "./see_all_page_logic";

/** Focus key of the grid. */
export const SEE_ALL_GRID_FOCUS_KEY = "tv-see-all-grid";

/** Columns, the space between cells, the page's and the grid's padding: design units. */
const COLUMNS = 4;
const CELL_GAP = 16;
const PAGE_PADDING = 20;
const GRID_PADDING = 10;

/** "/see-all" on TV: the heading over a four-column grid that loads twelve more near its end. */
export function SeeAllPage() {
  const logic = useFind(SeeAllPageLogic);
  useUpdates(logic, SEE_ALL_HEADING_ID, SEE_ALL_GRID_ID);
  const s = logic.state;
  const screenWidth = useScreenWidthDu();
  const cellWidth = (screenWidth - 2 * PAGE_PADDING - 2 * GRID_PADDING - (COLUMNS - 1) * CELL_GAP) / COLUMNS;
  const series = s.seeAllTypesModel.type === SeeAllTypes.tmdbCollection;
  const count = series
    ? s.collectionList.length
    : s.seeAllTypesModel.type === SeeAllTypes.tv
      ? s.tvList.length
      : s.movieList.length;
  const cells = [];
  for (let i = 0; i < count; i++) {
    cells.push(
      <div className={gridStyles.cell} key={i}>
        {series ? (
          <SeriesCell logic={logic} index={i} collection={s.collectionList[i]} width={cellWidth} />
        ) : (
          <TitleCell
            logic={logic}
            index={i}
            title={(s.seeAllTypesModel.type === SeeAllTypes.tv ? s.tvList : s.movieList)[i]}
            width={cellWidth}
          />
        )}
      </div>,
    );
  }
  return (
    <div className={styles.page} data-page="see-all">
      <div className={styles.heading}>{s.seeAllTypesModel.title}</div>
      <div
        className={gridStyles.scroller}
        data-see-all-scroller="true"
        onScroll={(e) => s.scrollController.reportElement(e.currentTarget)}
      >
        <TvFocusContainer focusKey={SEE_ALL_GRID_FOCUS_KEY} className={gridStyles.grid}>
          {cells}
        </TvFocusContainer>
      </div>
    </div>
  );
}

interface CellProps {
  logic: SeeAllPageLogic;
  index: number;
  width: number;
}

/** Redraws on its own id only, so a focus move redraws two cells. */
const TitleCell = memo(function TitleCell({
  logic,
  index,
  title,
  width,
}: CellProps & { title: modelPB.Metadata }) {
  useUpdates(logic, seeAllCardId(index));
  return (
    <TvCustomCardWidget
      width={width}
      metadataImage={title.metadataImage ?? NO_METADATA_IMAGE}
      title={title.title}
      subtitle={title.releaseDate}
      isSelected={logic.state.currentIndex === index}
      autofocus={index === 0}
      onFocus={() => logic.metadataItemFocus(index)}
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
}: CellProps & { collection: modelPB.TMDBMovieCollection }) {
  useUpdates(logic, seeAllCardId(index));
  return (
    <TvCustomCardWidget
      width={width}
      metadataImage={collection.MetadataImage ?? NO_METADATA_IMAGE}
      title={collection.name}
      subtitle=""
      isSelected={logic.state.currentIndex === index}
      autofocus={index === 0}
      onFocus={() => logic.metadataItemFocus(index)}
      onSelect={() => {
        void logic._showCollectionDialog(collection);
        return "handled";
      }}
    />
  );
});
