/*
 * Opens a dialog with a grid of the collection's titles and asks for more when the foot of the
 * list comes into view. The sheet keeps no list of its own: it subscribes to the logic it is given
 * and redraws from that state. An observed element below the grid triggers the loading, and a tap
 * selects the title by index and then closes the dialog.
 */
import { useEffect, useRef } from "react";
import { du, useUpdates } from "../../../framework";
import { customDialog } from "../../../widgets/dialogs";
import { ListHaveMore, ListNoData } from "../../../widgets/list_page_template";
import { MetadataMediaListItem } from "../../../widgets/metadata_list";
import type { CollectionOfMoviesLogic } from "../collection_of_movies_logic";

/** Pixels of a grid cell's height; three cells a row. */
const CELL_HEIGHT = 215;
const COLUMNS = 3;

/** The whole collection, loaded page by page as the list reaches its end. */
export function openCollectionSheet(logic: CollectionOfMoviesLogic): void {
  customDialog({
    title: logic.state.lastReply.name,
    content: (close) => <CollectionSheetBody logic={logic} close={close} />,
  });
}

function CollectionSheetBody({ logic, close }: { logic: CollectionOfMoviesLogic; close: () => void }) {
  useUpdates(logic);
  const { titles, lastReply } = logic.state;
  // With 20 titles loaded out of a count of 45 the foot shows the "more" marker; at 45 of 45 it
  // shows the end marker.
  const hasMore = lastReply.count > BigInt(titles.length);
  const end = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = end.current;
    // Where the platform has no IntersectionObserver, as in jsdom, the sheet still shows the
    // titles already loaded but does not load further ones by scrolling.
    if (!el || typeof IntersectionObserver === "undefined") return;
    const seen = new IntersectionObserver((entries) => {
      // The id is read from the logic when the callback fires and not when the effect runs, so the
      // effect depends on the logic alone and a redraw does not rebuild the observer.
      if (entries.some((e) => e.isIntersecting)) void logic.getCollectionList(logic.state.tmdbCollectionId);
    });
    seen.observe(el);
    return () => seen.disconnect();
  }, [logic]);
  return (
    <div data-sheet="collection">
      <div
        style={{
          display: "grid",
          gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`,
          rowGap: du(16),
          columnGap: du(8),
        }}
      >
        {titles.map((m, i) => (
          <MetadataMediaListItem
            key={m.id}
            metadata={m}
            height={CELL_HEIGHT}
            onTap={() => {
              logic.showTitleAt(i);
              close();
            }}
          />
        ))}
      </div>
      <div ref={end}>{hasMore ? <ListHaveMore /> : <ListNoData />}</div>
    </div>
  );
}
