import { Fragment, type ReactNode, useRef } from "react";
import { appNavigator, type Navigator } from "../../framework";
import { DividerWidget } from "../base/divider/divider_widget";
import { openAnchoredMenu } from "../custom_popup_menu/anchored_menu";
import styles from "./custom_menu_button.module.css";

/** How far below its place the menu opens. */
export const MENU_BUTTON_OFFSET_Y = 6;

export interface CustomMenuButtonItem {
  /** Distinct within the menu. */
  key: string;
  child: ReactNode;
  onTap?: () => void;
  enabled?: boolean;
}

export interface CustomMenuButtonProps {
  items: readonly CustomMenuButtonItem[];
  children: ReactNode;
  /** Open under the button (the usual) or over it. */
  position?: "under" | "over";
  navigator?: Navigator;
  ariaLabel?: string;
  /** A thin divider between the entries. */
  dividers?: boolean;
}

/** A button that opens a menu of `items`; choosing an entry closes the menu, then runs its action. */
export function CustomMenuButton({
  items,
  children,
  position = "under",
  navigator = appNavigator,
  ariaLabel,
  dividers = false,
}: CustomMenuButtonProps) {
  const button = useRef<HTMLButtonElement | null>(null);
  const open = () => {
    if (!button.current) return;
    openAnchoredMenu({
      navigator,
      anchor: button.current,
      position,
      offsetY: MENU_BUTTON_OFFSET_Y,
      name: "custom-menu-button",
      menuClassName: styles.menu,
      render: (close) =>
        items.map((item, i) => (
          <Fragment key={item.key}>
            {dividers && i > 0 ? <DividerWidget /> : null}
            <button
              type="button"
              role="menuitem"
              className={styles.item}
              disabled={item.enabled === false}
              onClick={() => {
                close();
                item.onTap?.();
              }}
            >
              {item.child}
            </button>
          </Fragment>
        )),
    });
  };
  return (
    <button
      ref={button}
      type="button"
      className={styles.button}
      aria-haspopup="menu"
      aria-label={ariaLabel}
      onClick={open}
    >
      {children}
    </button>
  );
}
