import type { CSSProperties } from "react";

/** The border of the app's text fields: rounded (8) and without a visible side. */
export function outlineInputBorderWidget(): CSSProperties {
  return { border: "none", outline: "none", borderRadius: "calc(var(--du) * 8)" };
}
