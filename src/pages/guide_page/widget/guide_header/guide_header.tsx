import type { LucideIcon } from "lucide-react";
import type { CSSProperties } from "react";
import { dh, du } from "../../../../framework";
import type { TextStyleName } from "../../../../theme/app_texts_theme";
import { textStyle, themeColor } from "../../../../theme/theme_vars";
import styles from "./guide_header.module.css";

/** Icon size when none is given. */
const DEFAULT_ICON_SIZE = 43;

/** How a header is drawn: the guide panels use the default; other screens may draw it smaller. */
export interface GuideHeaderLook {
  /** Width of the disc behind the icon, design units; its inner spacing is a quarter of it. */
  disc: number;
  /** CSS colour of the disc. */
  discColor: string;
  /** Space under the icon and under the title. */
  gaps: [string, string];
  /** Title size in design units; the headline style's own when absent. */
  titleSize?: number;
  subtitleStyle: TextStyleName;
}

const GUIDE_LOOK: GuideHeaderLook = {
  disc: 86,
  discColor: "#fff",
  gaps: [du(12), du(4)],
  subtitleStyle: "caption",
};

/** The smaller header with a tinted disc, at the head of a card-like guide (the TV set-up guide). */
export const COMPACT_GUIDE_HEADER_LOOK: GuideHeaderLook = {
  disc: 64,
  discColor: themeColor("guideAccentBackground"),
  gaps: [dh(8), dh(8)],
  titleSize: 20,
  subtitleStyle: "small",
};

export interface GuideHeaderProps {
  icon: LucideIcon;
  iconSize?: number;
  /** CSS colour of the icon. */
  color: string;
  title: string;
  subtitle: string;
  look?: GuideHeaderLook;
}

/** An icon in a disc over a centred title and subtitle. */
export function GuideHeader({
  icon: Icon,
  iconSize = DEFAULT_ICON_SIZE,
  color,
  title,
  subtitle,
  look = GUIDE_LOOK,
}: GuideHeaderProps) {
  const titleStyle: CSSProperties = { ...textStyle("headline") };
  if (look.titleSize !== undefined) titleStyle.fontSize = du(look.titleSize);
  return (
    <div className={styles.header} data-guide-header="">
      <div
        className={styles.disc}
        style={{
          width: du(look.disc),
          height: du(look.disc),
          padding: du(look.disc / 4),
          background: look.discColor,
        }}
      >
        <Icon color={color} style={{ width: du(iconSize), height: du(iconSize) }} aria-hidden="true" />
      </div>
      <div style={{ height: look.gaps[0] }} />
      <div style={titleStyle}>{title}</div>
      <div style={{ height: look.gaps[1] }} />
      <div style={{ ...textStyle(look.subtitleStyle), color: themeColor("textSecondary") }}>{subtitle}</div>
    </div>
  );
}
