import { textStyle, themeColor } from "../../../../theme/theme_vars";
import styles from "../folder.module.css";

/** The name of an entry that cannot be chosen, in the secondary colour. */
export function FolderNameDisableWidget({ name }: { name: string }) {
  return (
    <span
      className={styles.name}
      style={{ ...textStyle("headlineRegular"), color: themeColor("textSecondary") }}
      data-disabled=""
    >
      {name}
    </span>
  );
}
