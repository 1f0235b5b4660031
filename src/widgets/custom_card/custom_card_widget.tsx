import type { ReactNode } from "react";
import { themeColor } from "../../theme/theme_vars";
import { type Insets, insetsToCss } from "../base/insets";

export interface CustomCardWidgetProps {
  children?: ReactNode;
  padding?: Insets;
  showShadow?: boolean;
  /** CSS colour; default `cardBackground`. */
  color?: string;
  onTap?: () => void;
}

/** A rounded card (corners 14, not scaled) with the theme's card shadow; a tap anywhere runs `onTap`. */
export function CustomCardWidget({
  children,
  padding = 0,
  showShadow = false,
  color,
  onTap,
}: CustomCardWidgetProps) {
  return (
    <div
      data-card=""
      onClick={onTap}
      style={{
        boxSizing: "border-box",
        padding: insetsToCss(padding),
        borderRadius: 14,
        background: color ?? themeColor("cardBackground"),
        boxShadow: showShadow ? themeColor("cardShadow") : undefined,
        cursor: onTap ? "pointer" : undefined,
      }}
    >
      {children}
    </div>
  );
}
