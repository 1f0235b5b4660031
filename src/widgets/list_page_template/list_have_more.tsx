import { ActivitySpinner } from "../../common/loading_overlay/activity_spinner";
import { tr } from "../../l10n";
import styles from "./list_page_template.module.css";

/** The row under a list while more entries can come: a small spinner and "加载中...". */
export function ListHaveMore({ text }: { text?: string }) {
  return (
    <div className={styles.footer} data-list-footer="more">
      <ActivitySpinner radius={8} color="var(--color2-text-tertiary-v2)" />
      <span className={styles.footerText}>{text ?? tr("loading")}</span>
    </div>
  );
}
