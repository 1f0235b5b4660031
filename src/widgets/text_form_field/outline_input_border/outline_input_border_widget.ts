import type { CSSProperties } from "react";
import { du } from "../../../framework/screen_scaler";

/** The border of the app's text fields: rounded (8) and without a visible side. */
export function outlineInputBorderWidget(): CSSProperties {
  return { border: "none", outline: "none", borderRadius: du(8) };
}
