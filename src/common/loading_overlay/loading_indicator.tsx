import { du } from "../../framework/screen_scaler";
import { EasyLoading } from "./easy_loading";
import { EasyLoadingTheme } from "./easy_loading_theme";
import { EasyLoadingIndicatorType } from "./easy_loading_types";
import styles from "./loading_indicator.module.css";

export interface LoadingIndicatorProps {
  /** Defaults to the overlay's `indicatorType`. */
  type?: EasyLoadingIndicatorType;
  /** Defaults to the overlay's text colour. */
  color?: string;
}

/** A plain spinner in the overlay's look: a turning ring or a fading circle, 40 design units. */
export function LoadingIndicator({ type, color }: LoadingIndicatorProps) {
  const settings = EasyLoading.instance;
  const kind = type ?? settings.indicatorType;
  const size = du(settings.indicatorSize);
  const paint = color ?? EasyLoadingTheme.indicatorColor;
  if (kind === EasyLoadingIndicatorType.ring) {
    return (
      <span className={styles.box} data-spinner="ring">
        <span
          className={styles.ring}
          style={{
            width: size,
            height: size,
            borderWidth: du(settings.lineWidth),
            borderColor: paint,
            borderTopColor: "transparent",
          }}
        />
      </span>
    );
  }
  return (
    <span className={styles.box} data-spinner="fadingCircle">
      <span className={styles.fadingCircle} style={{ width: size, height: size, background: paint }} />
    </span>
  );
}
