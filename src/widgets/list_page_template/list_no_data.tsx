import { tr } from "../../l10n";
import styles from "./list_page_template.module.css";

/** The line under a list that shows all its entries. */
export function ListNoData() {
  return (
    <div className={styles.footer} data-list-footer="end">
      <span className={styles.footerText}>{tr("notFoundMoreData")}</span>
    </div>
  );
}
