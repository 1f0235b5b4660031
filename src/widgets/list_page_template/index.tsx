import type { ReactNode } from "react";
import { dh } from "../../framework/screen_scaler";
import { EmptyWidget } from "../base/empty/empty_widget";
import { ListHaveMore } from "./list_have_more";
import { ListNoData } from "./list_no_data";
import styles from "./list_page_template.module.css";

export { ListHaveMore } from "./list_have_more";
export { ListIndicator } from "./list_indicator";
export { ListNoData } from "./list_no_data";

export interface ListPageTemplateProps {
  /** The list. */
  children?: ReactNode;
  isEmpty: boolean;
  hasMore: boolean;
}

/** Top gap of an empty list, design units. */
const EMPTY_TOP_GAP = 50;

/**
 * A paged list with its footer: the loading row while more can come, the end line when all are
 * shown, the empty view when there is nothing and nothing more.
 */
export function ListPageTemplate({ children, isEmpty, hasMore }: ListPageTemplateProps) {
  return (
    <div className={styles.column}>
      {isEmpty ? (
        <>
          <div style={{ height: dh(EMPTY_TOP_GAP) }} data-empty-gap="" />
          {hasMore ? null : <EmptyWidget />}
        </>
      ) : (
        children
      )}
      {hasMore ? <ListHaveMore /> : null}
      {!isEmpty && !hasMore ? <ListNoData /> : null}
    </div>
  );
}
