/*
 * Lays out a settings row as a title box and an end box, with the click handler on the element
 * around both. Clicks inside `title` or `trailing` therefore bubble up to `onTap` unless the inner
 * control stops them, as the settings switch does.
 */
import { ChevronRight } from "lucide-react";
import type { ReactNode } from "react";
import { du } from "../../../framework/screen_scaler";
import { Global } from "../../../global/global";
import { type Insets, insetsToCss } from "../../base/insets";
import styles from "./setting_list_item.module.css";

export interface SettingListItemProps {
  title: ReactNode;
  /**
   * Without it the row also shows no pointer cursor.
   */
  onTap?: () => void;
  /**
   * Only draws the arrow, after `trailing`; it does not make the row tappable.
   */
  showArrow?: boolean;
  trailing?: ReactNode;
  /** Default 13 above and below. */
  padding?: Insets;
}

/** One settings row; a tap anywhere on it, its empty middle too, runs `onTap`. */
export function SettingListItem({
  title,
  onTap,
  showArrow = false,
  trailing,
  padding,
}: SettingListItemProps) {
  return (
    <div
      className={styles.row}
      data-setting-row=""
      onClick={onTap}
      style={{
        padding: insetsToCss(padding ?? { vertical: 13 }, { verticalByHeight: true }),
        cursor: onTap ? "pointer" : undefined,
      }}
    >
      <div className={styles.title} style={{ paddingLeft: du(Global.containerPadding) }}>
        {title}
      </div>
      <div className={styles.end} style={{ paddingRight: du(Global.containerPadding / 2) }}>
        {trailing ?? null}
        {showArrow ? <ChevronRight className={styles.arrow} aria-hidden="true" data-arrow="" /> : null}
      </div>
    </div>
  );
}
