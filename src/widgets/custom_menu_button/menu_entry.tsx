import type { ReactNode } from "react";
import styles from "./custom_menu_button.module.css";

/** The red of destructive menu entries. */
export const MENU_DANGER_COLOR = "#ff453a";

/** One menu entry 48 design units high: its text, then its icon; both red when `danger`. */
export function MenuEntry({
  text,
  icon,
  danger = false,
}: {
  text: string;
  icon: ReactNode;
  danger?: boolean;
}) {
  return (
    <span
      className={styles.entry}
      style={danger ? { color: MENU_DANGER_COLOR } : undefined}
      data-menu-entry={text}
    >
      <span>{text}</span>
      {icon}
    </span>
  );
}
