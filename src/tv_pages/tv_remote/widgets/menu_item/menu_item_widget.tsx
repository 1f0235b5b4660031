import type { LucideIcon } from "lucide-react";
import { TVFocusable } from "../../../../widgets/tv_focusable/tv_focusable";
import styles from "./menu_item_widget.module.css";

/** Label and icon of a destructive row. */
const DANGER_COLOR = "#ff453a";

export interface MenuItemWidgetProps {
  label: string;
  icon: LucideIcon;
  /** Runs on Select. */
  onTap: () => void;
  isDanger?: boolean;
  /** The first row of a menu asks for the focus when the menu shows. */
  autofocus?: boolean;
  focusKey?: string;
}

/** A row of a TV popup menu: the label on the left, the icon on the right; white when focused. */
export function MenuItemWidget({
  label,
  icon: Icon,
  onTap,
  isDanger = false,
  autofocus,
  focusKey,
}: MenuItemWidgetProps) {
  const colour = isDanger ? { color: DANGER_COLOR } : undefined;
  return (
    <TVFocusable
      focusKey={focusKey}
      autofocus={autofocus}
      focusScale={1}
      padding={12}
      borderRadius={8}
      focusedColor="#ffffff"
      enableLongPress={false}
      ensureVisible={false}
      onSelect={() => {
        onTap();
        return "handled";
      }}
    >
      <div className={styles.row} style={colour} data-menu-item={label}>
        <span>{label}</span>
        <Icon className={styles.icon} aria-hidden="true" />
      </div>
    </TVFocusable>
  );
}
