/*
 * Draws the two title styles of the film-list cards: a flame beside the title, or the title
 * between two laurel halves. Sizes go through `du`, and the title colour comes from the theme. The
 * pictures are drawn in code, while `data-icon` merely records the path of the matching asset.
 */
import { Flame } from "lucide-react";
import { du } from "../../../../framework/screen_scaler";
import { Global } from "../../../../global/global";
import { textStyle, themeBase, themeColor } from "../../../../theme/theme_vars";
import styles from "./filmlist_card.module.css";
import { FILMLIST_HOT_ICON, FILMLIST_TOP_LEFT_ICON, FILMLIST_TOP_RIGHT_ICON } from "./filmlist_card_rules";

/** A popular list's header: the flame icon and the title, left-aligned. */
export function FilmlisPopularTypeTitle({ title }: { title: string }) {
  // The flame's colours are fixed, so it looks the same in each theme; only the title's colour is
  // looked up.
  return (
    <div className={styles.popularTitle} data-type-title="popular">
      <span
        className={styles.icon}
        style={{ width: du(18), height: du(20), color: "#ff6b2c" }}
        data-icon={FILMLIST_HOT_ICON}
      >
        <Flame width="100%" height="100%" fill="#ffb02e" aria-hidden="true" />
      </span>
      <span style={{ width: du(Global.containerPadding / 2), flex: "none" }} />
      <span className={styles.line} style={{ ...textStyle("bodyStrong"), color: themeColor("titleText") }}>
        {title}
      </span>
    </div>
  );
}

/** A top list's or an award's header: the title centred between two laurel halves in the accent. */
export function FilmlistTopTypeTitle({ title }: { title: string }) {
  // Read once and passed to both halves, so they cannot differ in colour.
  const accent = themeBase("primary");
  return (
    <div className={styles.topTitle} data-type-title="top">
      <Laurel side="left" color={accent} />
      <span
        className={styles.line}
        style={{
          ...textStyle("bodyStrong"),
          color: themeColor("titleText"),
          padding: `0 ${du(Global.containerPadding / 2)}`,
          textAlign: "center",
        }}
      >
        {title}
      </span>
      <Laurel side="right" color={accent} />
    </div>
  );
}

/** One half of the laurel that frames a title (our own drawing). */
function Laurel({ side, color }: { side: "left" | "right"; color: string }) {
  // Only the left half is drawn; the right one is the same shape mirrored by `scaleX(-1)`, so an
  // edit to the path or leaves changes both sides. The view box of 12 by 20 has the proportions of
  // the span, which avoids empty margins. Leaves at 4 and 8 sit at x 6.5, those at 12 and 16 at
  // 7.5, and each turns about a point at its own height, so it tilts in place.
  return (
    <span
      className={styles.icon}
      style={{ width: du(12), height: du(20), transform: side === "right" ? "scaleX(-1)" : undefined }}
      data-icon={side === "left" ? FILMLIST_TOP_LEFT_ICON : FILMLIST_TOP_RIGHT_ICON}
    >
      <svg viewBox="0 0 12 20" width="100%" height="100%" aria-hidden="true">
        <path d="M10 19C4 16 2 10 5 2" stroke={color} strokeWidth="1.4" fill="none" strokeLinecap="round" />
        {[4, 8, 12, 16].map((y) => (
          <ellipse
            key={y}
            cx={y < 10 ? 6.5 : 7.5}
            cy={y}
            rx="2.6"
            ry="1.2"
            fill={color}
            transform={`rotate(-40 7 ${y})`}
          />
        ))}
      </svg>
    </span>
  );
}
