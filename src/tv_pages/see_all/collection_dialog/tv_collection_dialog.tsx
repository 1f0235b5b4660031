import { doesFocusableExist, getCurrentFocusKey, setFocus } from "@noriginmedia/norigin-spatial-navigation";
import type { Navigator } from "../../../framework";
import type { modelPB } from "../../../protocol";
import { utilOpenCollectionTitle } from "../../../widgets/navigation/util_open_title";
import { TvCustomCardWidget } from "../../../widgets/tv_custom_card/tv_custom_card_widget";
import { TvFocusContainer } from "../../../widgets/tv_focusable/tv_focus_container";
import { NO_METADATA_IMAGE } from "../../media_library/no_metadata_image";
import { useScreenWidthDu } from "../../media_library/tv_row_layout";
import {
  type CollectionItemsHolder,
  fetchCollectionMetadata,
  resetCollectionItems,
} from "./collection_items";
import gridStyles from "./tv_card_grid.module.css";
import styles from "./tv_collection_dialog.module.css";

/** How the collection's name is set: one line at 43 (library rows) or two lines at 38 (see-all). */
export type CollectionDialogTitle = "oneLine" | "twoLines";

/** Columns of the dialog's grid and the space between its cells, design units. */
const COLUMNS = 4;
const CELL_GAP = 16;
/** The dialog's side padding and the grid's own. */
const SIDE_PADDING = 20;
const GRID_PADDING = 10;

let opened = 0;

/** Focus key of the n-th opened dialog's grid. */
export function collectionDialogFocusKey(n: number): string {
  return `tv-collection-dialog-${n}`;
}

/**
 * The series dialog: loads the collection's first page of titles, then shows them full screen over
 * a black barrier until Back closes it; afterwards the focus returns to where it was.
 */
export async function showTvCollectionDialog(
  holder: CollectionItemsHolder,
  collection: modelPB.TMDBMovieCollection,
  navigator: Navigator,
  title: CollectionDialogTitle,
): Promise<void> {
  resetCollectionItems(holder);
  await fetchCollectionMetadata(holder, collection.id);
  const items = [...holder.collectionItemList];
  const focusKey = collectionDialogFocusKey(++opened);
  const before = getCurrentFocusKey();
  const { closed } = navigator.pushOverlay(
    () => (
      <TvCollectionDialog
        focusKey={focusKey}
        collection={collection}
        items={items}
        title={title}
        navigator={navigator}
      />
    ),
    { kind: "dialog", name: "tv-collection-dialog" },
  );
  await closed;
  if (before && doesFocusableExist(before)) void setFocus(before);
}

function TvCollectionDialog({
  focusKey,
  collection,
  items,
  title,
  navigator,
}: {
  focusKey: string;
  collection: modelPB.TMDBMovieCollection;
  items: readonly modelPB.Metadata[];
  title: CollectionDialogTitle;
  navigator: Navigator;
}) {
  const screenWidth = useScreenWidthDu();
  const cellWidth = (screenWidth - 2 * SIDE_PADDING - 2 * GRID_PADDING - (COLUMNS - 1) * CELL_GAP) / COLUMNS;
  return (
    <div className={styles.barrier} role="dialog" aria-modal="true" data-dialog="tv-collection-dialog">
      <div className={styles.content}>
        <div className={`${styles.title} ${title === "oneLine" ? styles.oneLine : styles.twoLines}`}>
          {collection.name}
        </div>
        <div className={gridStyles.scroller}>
          <TvFocusContainer focusKey={focusKey} isFocusBoundary className={gridStyles.grid}>
            {items.map((m, i) => (
              <div className={gridStyles.cell} key={m.id}>
                <TvCustomCardWidget
                  width={cellWidth}
                  metadataImage={m.metadataImage ?? NO_METADATA_IMAGE}
                  title={m.title}
                  subtitle={m.releaseDate}
                  isSelected
                  autofocus={i === 0}
                  onSelect={() => {
                    utilOpenCollectionTitle(
                      { metadataId: m.id, selectedCollectionIndex: i, collectionID: collection.id },
                      navigator,
                    );
                    return "handled";
                  }}
                />
              </div>
            ))}
          </TvFocusContainer>
        </div>
      </div>
    </div>
  );
}
