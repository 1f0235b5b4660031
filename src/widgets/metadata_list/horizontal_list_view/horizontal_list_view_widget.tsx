import type { ReactNode, Ref } from "react";
import { du } from "../../../framework/screen_scaler";
import { HorizontalListViewTypeMode } from "../model/metadata_list_models";
import styles from "./horizontal_list_view_widget.module.css";

export interface HorizontalListViewWidgetProps {
  /** Design units. */
  height: number;
  /** A row that ends with a see-all cell counts it here and builds it for the last index. */
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  typeMode?: HorizontalListViewTypeMode;
  /** Only these cells are built, with room kept (pixels) for the others before and after them. */
  built?: { first: number; end: number; before: number; after: number };
  /** The scrolling element. */
  listRef?: Ref<HTMLDivElement>;
}

/** A horizontal row of TV cards; it adds no cell of its own. */
export function HorizontalListViewWidget({
  height,
  itemCount,
  itemBuilder,
  typeMode = HorizontalListViewTypeMode.metadata,
  built,
  listRef,
}: HorizontalListViewWidgetProps) {
  const cells: ReactNode[] = [];
  const first = built ? built.first : 0;
  const end = built ? Math.min(built.end, itemCount) : itemCount;
  if (built && built.before > 0)
    cells.push(<div className={styles.item} key="before" style={{ width: built.before }} />);
  for (let i = first; i < end; i++) {
    cells.push(
      <div className={styles.item} key={i}>
        {itemBuilder(i)}
      </div>,
    );
  }
  if (built && built.after > 0)
    cells.push(<div className={styles.item} key="after" style={{ width: built.after }} />);
  return (
    <div ref={listRef} className={styles.list} style={{ height: du(height) }} data-type-mode={typeMode}>
      {cells}
    </div>
  );
}
