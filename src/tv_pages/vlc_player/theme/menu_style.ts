import type { CSSProperties } from "react";
import { du } from "../../../framework/screen_scaler";

/** The look shared by the rows of the TV player's menu. */
export const titleDefaultStyle: CSSProperties = {
  color: "#ffffff",
  fontSize: du(16),
  fontWeight: 700,
};

export const selectedDefaultDecoration: CSSProperties = {
  background: "#0a84ff",
  border: `${du(1)} solid #0a84ff`,
  borderRadius: du(8),
};

export const selectedDefaultTextStyle: CSSProperties = {
  color: "#ffffff",
  fontSize: du(14),
  fontWeight: 700,
};

export const unSelectedDefaultDecoration: CSSProperties = {
  background: "transparent",
  border: `${du(1)} solid rgba(255, 255, 255, 0.2)`,
  borderRadius: du(8),
};

export const unSelectedDefaultTextStyle: CSSProperties = {
  color: "rgba(255, 255, 255, 0.8)",
  fontSize: du(14),
  fontWeight: 400,
};

/** Laid over the item's own look while it has the focus. */
export const focusedDefaultDecoration: CSSProperties = {
  outline: `${du(2)} solid #ffffff`,
  outlineOffset: 0,
};

/** Between the items of a row, design units. */
export const horizontalDefaultPadding = 12;
