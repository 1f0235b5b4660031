import type { ReactNode } from "react";
import styles from "./dialogs.module.css";
import { useSheetClose } from "./sheet_close_context";

export interface CustomSetItemProps {
  text: string;
  onTap: () => void;
  icon?: ReactNode;
  isDanger?: boolean;
  /** Accepted for callers; the row always starts its text at the leading edge. */
  textAlign?: "start" | "center" | "end";
}

/** One row of an action sheet. A tap closes the sheet first, so an action that opens a dialog opens it on the page. */
export function CustomSetItem({ text, onTap, icon, isDanger = false }: CustomSetItemProps) {
  const closeSheet = useSheetClose();
  return (
    <button
      type="button"
      className={isDanger ? `${styles.setItem} ${styles.danger}` : styles.setItem}
      data-set-item={text}
      onClick={() => {
        closeSheet?.();
        onTap();
      }}
    >
      {icon ? <span className={styles.setItemIcon}>{icon}</span> : null}
      <span className={styles.setItemText}>{text}</span>
    </button>
  );
}
