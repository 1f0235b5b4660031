/*
 * Shows the loaded titles of a collection as a row of poster cards and marks the selected one. All
 * data comes from CollectionOfMoviesLogic: the component subscribes to it, draws its state, and
 * sends taps back to it as an index into titles. It also stores the row's DOM element in that
 * state, which gives the logic a handle on the scrolling element. The button in the header passes
 * the same logic to the sheet, so both views work on one list.
 */
import { ChevronRight } from "lucide-react";
import { du, useFind, useUpdates } from "../../../framework";
import { tr } from "../../../l10n";
import { textStyle, themeColor } from "../../../theme/theme_vars";
import { mediaTypeToString } from "../../../utils/util_media_type";
import { SelectedImageCardWidget } from "../../../widgets/selected_image_card/selected_image_card_widget";
import {
  COLLECTION_CARD_GAP,
  COLLECTION_CARD_WIDTH,
  CollectionOfMoviesLogic,
} from "../collection_of_movies_logic";
import { openCollectionSheet } from "./collection_sheet";
import styles from "./detail_sections.module.css";

/** A collection larger than this offers the whole list in a sheet. */
const ROW_PREVIEW_COUNT = 4;
/** Design units of the poster inside a card. */
const POSTER_WIDTH = 78;

/** The films of the series collection the page was opened from, the one on show framed. */
export function CollectionOfMovies() {
  const logic = useFind(CollectionOfMoviesLogic);
  // Redraws the section when the logic reports a change. It must stay above the early return
  // below, because React needs the same hooks in the same order on every render.
  useUpdates(logic);
  // The titles are those loaded so far, while lastReply.count is the size of the whole collection
  // and can be larger. The count is a bigint, hence the BigInt conversion in the comparison: a
  // count of 4 shows no "view all" button, a count of 5 does.
  const { titles, selectedIndex, lastReply } = logic.state;
  // Without titles the whole section disappears, heading included.
  if (titles.length === 0) return null;
  return (
    <div className={styles.section} style={{ padding: `0 ${du(11)}` }} data-section="collection">
      <div className={styles.headerLine} style={{ cursor: "default" }}>
        <h3 className={styles.title}>{tr("series")}</h3>
        {lastReply.count > BigInt(ROW_PREVIEW_COUNT) ? (
          <button
            type="button"
            className={styles.headerLine}
            style={{ opacity: 0.3, ...textStyle("caption") }}
            onClick={() => openCollectionSheet(logic)}
          >
            {tr("viewAll")}
            <ChevronRight aria-hidden="true" size={14} />
          </button>
        ) : null}
      </div>
      <div
        className={styles.row}
        style={{ marginTop: du(8), gap: du(COLLECTION_CARD_GAP) }}
        ref={(el) => {
          // This is a plain write to the state during commit, not an update that redraws. The
          // function is new on each render, so React first calls the old one with null and then
          // this one with the element; after unmounting the field is null. Code that uses the
          // field has to allow for null.
          logic.state.scrollController = el;
        }}
      >
        {titles.map((m, i) => {
          // Selection goes by position, not by id, so selectedIndex must be kept in step with the
          // order of titles. An index outside the list frames no card. The flag drives the frame,
          // the title colour and the year colour together.
          const selected = i === selectedIndex;
          return (
            <button
              key={m.id}
              type="button"
              className={styles.card}
              style={{ width: du(COLLECTION_CARD_WIDTH) }}
              onClick={() => logic.tapCheckedCollection(i)}
              data-collection-card={m.id}
              data-selected={selected}
            >
              <SelectedImageCardWidget
                isSelected={selected}
                url={m.metadataImage?.blankPosterOriginUrl ?? ""}
                width={POSTER_WIDTH}
                aspectRatio={2 / 3}
              >
                <span
                  style={{
                    position: "absolute",
                    right: du(7),
                    bottom: du(7),
                    color: "#fff",
                    ...textStyle("tinyStrong"),
                  }}
                >
                  {mediaTypeToString(m.mediaType)}
                </span>
              </SelectedImageCardWidget>
              <span
                className={styles.oneLine}
                style={{
                  marginTop: du(4),
                  fontSize: du(12),
                  color: themeColor(selected ? "titleText" : "textSecondary"),
                }}
              >
                {m.title}
              </span>
              <span
                style={{
                  fontSize: du(11),
                  color: selected ? themeColor("primary") : themeColor("textSecondary"),
                }}
              >
                {String(m.year)}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
