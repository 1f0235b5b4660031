import { useEffect, useRef, useState } from "react";
import type { modelPB } from "../../protocol";
import { customDialog } from "../../widgets/dialogs";
import { ListHaveMore } from "../../widgets/list_page_template";
import { MetadataList, MetadataListGridViewTypeModel } from "../../widgets/metadata_list";
import { utilOpenCollectionTitle } from "../../widgets/navigation/util_open_title";
import { SearchMetadataCell } from "./search_metadata_cell";
import styles from "./search_page.module.css";
import type { SearchState } from "./search_state";

/** What the dialog needs of the controller that opens it (the controller imports this dialog to open it). */
export interface SearchCollectionSource {
  readonly state: SearchState;
  _getCollectionList(collectionId: number): Promise<void>;
}

/** Least time the loading row shows for a pull past the end, so it does not flicker. */
const LOAD_INDICATOR_MS = 200;
/** Pixels from the end that count as being at the end. */
const END_SLACK_PX = 2;

export interface SearchCollectionDialogOptions {
  logic: SearchCollectionSource;
  collection: modelPB.TMDBMovieCollection;
  columns: number;
  onComplete: () => void;
}

/** The sheet of one series collection's titles; pulling past its end loads more. */
export function openSearchCollectionDialog({
  logic,
  collection,
  columns,
  onComplete,
}: SearchCollectionDialogOptions) {
  customDialog({
    title: <span className={styles.dialogTitle}>{collection.name}</span>,
    content: <SearchCollectionDialogBody logic={logic} collection={collection} columns={columns} />,
    onComplete,
  });
}

function SearchCollectionDialogBody({
  logic,
  collection,
  columns,
}: Omit<SearchCollectionDialogOptions, "onComplete">) {
  const [, setShown] = useState(0);
  const [loading, setLoading] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  const busy = useRef(false);

  useEffect(() => {
    const scroller = body.current?.parentElement;
    if (!scroller) return;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const atEnd = () => scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= END_SLACK_PX;
    const loadMore = () => {
      if (busy.current || !atEnd()) return;
      busy.current = true;
      setLoading(true);
      const shownAtLeast = new Promise<void>((resolve) => {
        timer = setTimeout(resolve, LOAD_INDICATOR_MS);
      });
      void Promise.all([logic._getCollectionList(collection.id), shownAtLeast]).then(() => {
        timer = null;
        busy.current = false;
        if (!alive) return;
        setLoading(false);
        setShown((n) => n + 1);
      });
    };
    let touchY: number | null = null;
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0) loadMore();
    };
    const onTouchStart = (e: TouchEvent) => {
      touchY = e.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (touchY !== null && y !== undefined && y < touchY) loadMore();
    };
    scroller.addEventListener("scroll", loadMore, { passive: true });
    scroller.addEventListener("wheel", onWheel, { passive: true });
    scroller.addEventListener("touchstart", onTouchStart, { passive: true });
    scroller.addEventListener("touchmove", onTouchMove, { passive: true });
    return () => {
      alive = false;
      if (timer !== null) clearTimeout(timer);
      scroller.removeEventListener("scroll", loadMore);
      scroller.removeEventListener("wheel", onWheel);
      scroller.removeEventListener("touchstart", onTouchStart);
      scroller.removeEventListener("touchmove", onTouchMove);
    };
  }, [logic, collection.id]);

  const items = logic.state.collectionItems;
  return (
    <div ref={body} data-collection-dialog={collection.id}>
      <MetadataList
        itemCount={items.length}
        crossAxisCount={columns}
        gridViewType={MetadataListGridViewTypeModel.metadata}
        itemBuilder={(index, cell) => (
          <SearchMetadataCell
            metadata={items[index]}
            width={cell.width}
            onTap={() =>
              utilOpenCollectionTitle({
                metadataId: items[index].id,
                selectedCollectionIndex: index,
                collectionID: collection.id,
              })
            }
          />
        )}
      />
      {loading ? <ListHaveMore /> : null}
    </div>
  );
}
