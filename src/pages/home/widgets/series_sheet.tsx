/*
 * Shows a collection's titles in a dialog and asks the controller for more as the user reaches the
 * end. The opener builds the dialog once; the body inside it listens to the controller and draws
 * its current list of series items. Below the grid sits a footer whose visibility triggers the
 * next load. New items therefore travel from the controller's state to the grid, and the footer
 * itself never touches the list.
 */
import { useEffect, useRef, useState } from "react";
import { type Logic, type Navigator, useUpdates } from "../../../framework";
import { tr } from "../../../l10n";
import type { modelPB } from "../../../protocol";
import { textStyle } from "../../../theme/theme_vars";
import { customDialog } from "../../../widgets/dialogs";
import { utilOpenCollectionTitle } from "../../../widgets/navigation/util_open_title";
import type { HomeState } from "../home_state";
import { sheetColumns } from "./banner_poster/banner_titles_sheet";
import { TitleGrid } from "./title_grid";

/** What the sheet needs of the controller that opens it (the controller imports this sheet to open it). */
export interface SeriesSource extends Logic {
  readonly state: HomeState;
  /**
   * The promise must settle when the load is over, since the footer accepts no further load until
   * then.
   */
  loadMoreSeriesItems(collectionId: number): Promise<void>;
}

/** Titles per page of a series sheet. */
export const SERIES_SHEET_PAGE_SIZE = 12;

/** Opens the sheet of a collection's titles loaded so far; pulling past its end loads the next page. */
export function openSeriesSheet(
  logic: SeriesSource,
  collection: modelPB.TMDBMovieCollection,
  navigator: Navigator,
): void {
  // Read once at opening, so the number of columns stays the same while this sheet is open.
  const columns = sheetColumns();
  customDialog({
    navigator,
    title: (
      <span
        style={{
          ...textStyle("headline"),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {collection.name}
      </span>
    ),
    content: (
      <SeriesSheetBody logic={logic} collection={collection} columns={columns} navigator={navigator} />
    ),
  });
}

interface BodyProps {
  logic: SeriesSource;
  collection: modelPB.TMDBMovieCollection;
  columns: number;
  navigator: Navigator;
}

function SeriesSheetBody({ logic, collection, columns, navigator }: BodyProps) {
  // The opener runs a single time, so the body needs its own subscription; without it, a loaded
  // page would not appear in the open sheet.
  useUpdates(logic, "seriesItems");
  return (
    <div data-series-sheet={collection.id}>
      <TitleGrid
        titles={logic.state.seriesItems}
        columns={columns}
        onTap={(index, m) =>
          utilOpenCollectionTitle(
            { metadataId: m.id, selectedCollectionIndex: index, collectionID: collection.id },
            navigator,
          )
        }
      />
      <LoadMoreFooter onLoad={() => logic.loadMoreSeriesItems(collection.id)} />
    </div>
  );
}

/** A footer that loads more each time it scrolls into view; one load at a time. */
function LoadMoreFooter({ onLoad }: { onLoad: () => Promise<void> }) {
  const ref = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(false);
  // The observer below is created once and would otherwise keep calling the first render's
  // callback. The ref is refreshed after each render, as the parent passes a new function every
  // time.
  const load = useRef(onLoad);
  useEffect(() => {
    load.current = onLoad;
  });
  useEffect(() => {
    const el = ref.current;
    // Where the browser interface does not exist, the footer stays passive and loads nothing.
    if (!el || typeof IntersectionObserver === "undefined") return;
    // A plain variable, because the observer's callback would see the loading state frozen at its
    // first value. The state serves the visible text only.
    let busy = false;
    const observer = new IntersectionObserver((entries) => {
      if (busy || !entries.some((e) => e.isIntersecting)) return;
      busy = true;
      setLoading(true);
      // Both flags are cleared whether the load succeeds or fails, so a failed page does not block
      // later ones.
      void load.current().finally(() => {
        busy = false;
        setLoading(false);
      });
    });
    // Observing reports the present visibility at once, so a footer already in view at opening
    // starts a load without scrolling.
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={ref}
      data-load-more=""
      style={{ minHeight: 24, textAlign: "center", padding: "8px 0", ...textStyle("small") }}
    >
      {loading ? tr("loading") : null}
    </div>
  );
}
