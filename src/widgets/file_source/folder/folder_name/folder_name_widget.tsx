import { textStyle, themeColor } from "../../../../theme/theme_vars";
import styles from "../folder.module.css";

/** A folder's or file's name, at most three lines. */
export function FolderNameWidget({ name }: { name: string }) {
  return (
    <span
      className={styles.name}
      style={{ ...textStyle("headlineRegular"), color: themeColor("textPrimary") }}
    >
      {name}
    </span>
  );
}
