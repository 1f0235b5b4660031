import type { ReactNode } from "react";
import { du } from "../../../framework/screen_scaler";
import styles from "./option_list_widget.module.css";

/** Space between chips and between wrapped lines, design units. */
const OPTION_SPACING = 10;

export interface OptionListWidgetProps {
  children: ReactNode;
  /** Chips wrap onto several lines; otherwise one line that scrolls sideways. */
  isWrap: boolean;
}

/** The chips of one filter row. */
export function OptionListWidget({ children, isWrap }: OptionListWidgetProps) {
  return (
    <div
      className={isWrap ? styles.wrap : styles.line}
      data-option-list={isWrap ? "wrap" : "line"}
      style={{ gap: du(OPTION_SPACING) }}
    >
      {children}
    </div>
  );
}
