import { textStyle, themeColor } from "../../../theme/theme_vars";
import styles from "./task_statistic.module.css";

export interface HeaderCardItemProps {
  /** A 64-bit count, shown exactly in decimal. */
  count: bigint;
  title: string;
}

/** One count card: the number large, its title in grey below. */
export function HeaderCardItem({ count, title }: HeaderCardItemProps) {
  return (
    <div className={styles.card} style={{ background: themeColor("surface") }} data-stat-card={title}>
      <span className={styles.count} style={textStyle("largeTitle")} data-count="">
        {count.toString()}
      </span>
      <span style={{ ...textStyle("caption"), color: themeColor("textSecondary") }}>{title}</span>
    </div>
  );
}
