import { ChevronRight } from "lucide-react";
import styles from "./see_all_item.module.css";

/** The text of the card that opens the whole list. */
export const SEE_ALL_TEXT = "查看更多";

/** The grey panel of a see-all card: a white round chevron over "查看更多". */
export function SeeAllPanel() {
  return (
    <div className={styles.panel} data-see-all="true">
      <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="12" fill="#ffffff" />
        <ChevronRight x={3} y={3} width={18} height={18} color="#888888" strokeWidth={3} />
      </svg>
      <span className={styles.text}>{SEE_ALL_TEXT}</span>
    </div>
  );
}
