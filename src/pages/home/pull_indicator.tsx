/*
 * Draws a round mark that moves down with the pull and stops at the refresh threshold, while its
 * icon keeps turning.
 */
import { RefreshCw } from "lucide-react";
import { themeBase } from "../../theme/theme_vars";
import styles from "./pull_indicator.module.css";
import { PULL_THRESHOLD_PX } from "./pull_to_refresh";

/** The round refresh mark that follows a pull; nothing while not pulled. */
export function PullIndicator({ pull, top = 0 }: { pull: number; top?: number }) {
  if (pull <= 0) return null;
  // A pull of 90 puts the mark at 70px, "ready", icon at 270 degrees; 40 gives 40px, "pulling",
  // 120 degrees.
  return (
    <div
      className={styles.indicator}
      style={{
        top,
        transform: `translateY(${Math.min(pull, PULL_THRESHOLD_PX)}px)`,
        color: themeBase("primary"),
      }}
      data-pull-indicator={pull >= PULL_THRESHOLD_PX ? "ready" : "pulling"}
    >
      <RefreshCw size={20} style={{ transform: `rotate(${pull * 3}deg)` }} aria-hidden="true" />
    </div>
  );
}
