import { du } from "../../../framework/screen_scaler";
import { themeColorV2 } from "../../../theme/theme_vars";

export interface CheckWidgetProps {
  /** Design units. */
  size: number;
  /** CSS colour of the ring; default `dividerV2`. */
  color?: string;
}

/** The empty round check mark of an entry that is not picked. */
export function CheckWidget({ size, color }: CheckWidgetProps) {
  return (
    <span
      data-check="empty"
      style={{
        display: "inline-block",
        boxSizing: "border-box",
        flex: "none",
        width: du(size),
        height: du(size),
        borderRadius: du(11),
        border: `${du(1.5)} solid ${color ?? themeColorV2("dividerV2")}`,
      }}
    />
  );
}
