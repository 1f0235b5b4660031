import { EmptyWidget } from "../base/empty/empty_widget";
import { ListHaveMore } from "./list_have_more";
import { ListNoData } from "./list_no_data";
import styles from "./list_page_template.module.css";

/** The footer a sliver list places in the room left below it. */
export function ListIndicator({ hasMore, isEmpty }: { hasMore: boolean; isEmpty: boolean }) {
  if (isEmpty && !hasMore) {
    return (
      <div className={styles.centred}>
        <EmptyWidget />
      </div>
    );
  }
  if (hasMore) return <ListHaveMore />;
  return (
    <div className={styles.bottomed}>
      <ListNoData />
    </div>
  );
}
