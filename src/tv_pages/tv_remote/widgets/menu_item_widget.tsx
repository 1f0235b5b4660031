import type { ReactNode } from "react";
import { TVFocusable } from "../../../widgets/tv_focusable/tv_focusable";
import styles from "./menu_item_widget.module.css";

export interface MenuItemWidgetProps {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  isDanger?: boolean;
  /** Asks for the focus when shown; in a column of rows only the first should. */
  autofocus?: boolean;
  focusKey?: string;
}

/** A row of a TV menu: icon and label side by side (both red when dangerous); Select runs it. */
export function MenuItemWidget({
  label,
  icon,
  onTap,
  isDanger = false,
  autofocus = true,
  focusKey,
}: MenuItemWidgetProps) {
  return (
    <TVFocusable
      focusKey={focusKey}
      autofocus={autofocus}
      focusScale={1}
      padding={12}
      focusedColor="#ffffff"
      unfocusedColor="transparent"
      ensureVisible={false}
      onSelect={() => {
        onTap();
        return "handled";
      }}
    >
      <span className={isDanger ? `${styles.row} ${styles.danger}` : styles.row} data-menu-item={label}>
        <span className={styles.icon}>{icon}</span>
        <span>{label}</span>
      </span>
    </TVFocusable>
  );
}
