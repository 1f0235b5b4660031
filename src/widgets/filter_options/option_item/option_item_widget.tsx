/*
 * Draws a chip as a native button whose colours and pressed state follow `checked`. It keeps no
 * state, so a tap changes nothing on screen until the parent passes a new `checked`.
 */
import type { ReactNode } from "react";
import { du } from "../../../framework/screen_scaler";
import { themeColor } from "../../../theme/theme_vars";
import styles from "./option_item_widget.module.css";

export interface OptionItemWidgetProps {
  /**
   * Also written to `data-option-item`, so a chip can be found by its label.
   */
  text: string;
  checked: boolean;
  /**
   * Runs on a chosen chip too; ignoring that tap is up to the owner.
   */
  onTap: () => void;
  /** Trailing icon (the sort row's direction arrow). */
  icon?: ReactNode;
}

/** One chip of the filter panel: filled when chosen, outlined otherwise. */
export function OptionItemWidget({ text, checked, onTap, icon }: OptionItemWidgetProps) {
  return (
    <button
      type="button"
      className={styles.chip}
      data-option-item={text}
      aria-pressed={checked}
      onClick={onTap}
      style={{
        background: checked ? themeColor("optionSelectedBackground") : "transparent",
        borderColor: checked ? "transparent" : themeColor("optionBorder"),
        color: checked ? themeColor("optionSelectedText") : themeColor("optionText"),
        borderRadius: du(6),
        padding: `${du(4)} ${du(8)}`,
      }}
    >
      <span className={styles.text}>{text}</span>
      {icon ?? null}
    </button>
  );
}
