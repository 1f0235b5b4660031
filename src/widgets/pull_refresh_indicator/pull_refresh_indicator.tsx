import { RefreshCw } from "lucide-react";
import type { CSSProperties } from "react";
import { themeBase } from "../../theme/theme_vars";
import styles from "./pull_refresh_indicator.module.css";

/**
 * The round arrow that follows a pull-to-refresh: `pull` is the pull in pixels (nothing at 0),
 * `threshold` the pull that refreshes on release; `top` places it under the page's own header.
 */
export function PullRefreshIndicator({
  pull,
  threshold,
  top = 0,
}: {
  pull: number;
  threshold: number;
  top?: CSSProperties["top"];
}) {
  if (pull <= 0) return null;
  return (
    <div
      className={styles.indicator}
      style={{ top, transform: `translateY(${Math.min(pull, threshold)}px)`, color: themeBase("primary") }}
      data-pull-indicator={pull >= threshold ? "ready" : "pulling"}
    >
      <RefreshCw size={20} style={{ transform: `rotate(${pull * 3}deg)` }} aria-hidden="true" />
    </div>
  );
}
