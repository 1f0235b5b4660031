import type { ReactNode } from "react";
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
}

/** A horizontal row of TV cards; it adds no cell of its own. */
export function HorizontalListViewWidget({
  height,
  itemCount,
  itemBuilder,
  typeMode = HorizontalListViewTypeMode.metadata,
}: HorizontalListViewWidgetProps) {
  const cells: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    cells.push(
      <div className={styles.item} key={i}>
        {itemBuilder(i)}
      </div>,
    );
  }
  return (
    <div className={styles.list} style={{ height: du(height) }} data-type-mode={typeMode}>
      {cells}
    </div>
  );
}
