/*
 * Wraps rows in a themed surface whose hidden overflow clips them to the rounded corners, so the
 * first and last rows need no rounding of their own.
 */
import type { ReactNode } from "react";
import { du } from "../../../framework/screen_scaler";
import { Global } from "../../../global/global";
import { themeColor } from "../../../theme/theme_vars";

/** The rounded group box of settings rows. */
export function SettingListContainerWidget({ children }: { children?: ReactNode }) {
  return (
    <div
      data-setting-group=""
      style={{
        borderRadius: du(Global.containerBorderRadius),
        background: themeColor("surface"),
        overflow: "hidden",
      }}
    >
      {children}
    </div>
  );
}
