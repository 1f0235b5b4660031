import { du } from "../../../framework/screen_scaler";
import { themeColorV2 } from "../../../theme/theme_vars";
import { type Insets, insetsToCss } from "../insets";

export interface DividerWidgetProps {
  visible?: boolean;
  margin?: Insets;
  /** Design units; default 1. */
  thickness?: number;
  /** CSS colour; default `dividerV2`. */
  color?: string;
}

/** A line as thick as itself and no taller; nothing when not visible. */
export function DividerWidget({ visible = true, margin, thickness = 1, color }: DividerWidgetProps) {
  if (!visible) return null;
  return (
    <div
      role="separator"
      style={{
        flex: "none",
        height: du(thickness),
        margin: margin === undefined ? 0 : insetsToCss(margin),
        background: color ?? themeColorV2("dividerV2"),
      }}
    />
  );
}
