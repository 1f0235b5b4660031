import type { ReactNode } from "react";
import { DividerWidget } from "../../base/divider/divider_widget";
import styles from "./popup_menu_item_widget.module.css";

export interface PopupMenuItemWidgetProps {
  text: string;
  onTap: () => void;
  showDivider?: boolean;
  /** The menus give a check icon for the chosen entry. */
  icon?: ReactNode;
}

/**
 * One entry of a popup menu: the text centred between two boxes of 24, the right one holding the
 * icon. The entry does not close the menu by itself.
 */
export function PopupMenuItemWidget({ text, onTap, showDivider = false, icon }: PopupMenuItemWidgetProps) {
  return (
    <>
      <div role="menuitem" className={styles.item} data-menu-item={text} onClick={onTap}>
        <span className={styles.side} />
        <span className={styles.text}>{text}</span>
        <span className={styles.side}>{icon ?? null}</span>
      </div>
      <DividerWidget visible={showDivider} />
    </>
  );
}
