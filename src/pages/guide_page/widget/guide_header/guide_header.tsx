import type { LucideIcon } from "lucide-react";
import { du } from "../../../../framework";
import { textStyle, themeColor } from "../../../../theme/theme_vars";
import styles from "./guide_header.module.css";

/** Width of the white disc behind the icon, design units. */
const DISC = 86;
/** Icon size when none is given. */
const DEFAULT_ICON_SIZE = 43;

export interface GuideHeaderProps {
  icon: LucideIcon;
  iconSize?: number;
  /** CSS colour of the icon. */
  color: string;
  title: string;
  subtitle: string;
}

/** An icon in a white disc over a centred title and subtitle. */
export function GuideHeader({
  icon: Icon,
  iconSize = DEFAULT_ICON_SIZE,
  color,
  title,
  subtitle,
}: GuideHeaderProps) {
  return (
    <div className={styles.header}>
      <div className={styles.disc} style={{ width: du(DISC), height: du(DISC), padding: du(DISC / 4) }}>
        <Icon color={color} style={{ width: du(iconSize), height: du(iconSize) }} aria-hidden="true" />
      </div>
      <div style={{ height: du(12) }} />
      <div style={textStyle("headline")}>{title}</div>
      <div style={{ height: du(4) }} />
      <div style={{ ...textStyle("caption"), color: themeColor("textSecondary") }}>{subtitle}</div>
    </div>
  );
}
