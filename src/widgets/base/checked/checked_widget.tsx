import type { ReactNode } from "react";
import { du } from "../../../framework/screen_scaler";
import { themeColor } from "../../../theme/theme_vars";

export interface CheckedWidgetProps {
  /** Design units. */
  size: number;
  /** Drawn in the middle; the pages give a white check of 15 at size 22. */
  icon: ReactNode;
  /** CSS colour of the disc; default `primary`. */
  color?: string;
}

/** The filled round check mark of a picked entry. */
export function CheckedWidget({ size, icon, color }: CheckedWidgetProps) {
  return (
    <span
      data-check="checked"
      style={{
        display: "inline-flex",
        flex: "none",
        alignItems: "center",
        justifyContent: "center",
        width: du(size),
        height: du(size),
        borderRadius: "50%",
        background: color ?? themeColor("primary"),
      }}
    >
      {icon}
    </span>
  );
}
