import { ChevronLeft } from "lucide-react";
import type { CSSProperties, ReactNode } from "react";
import { du } from "../../../framework/screen_scaler";
import { Global } from "../../../global/global";
import { themeBase } from "../../../theme/theme_vars";
import { handleBackNavigation } from "../../navigation/handle_back_navigation";
import styles from "./default_app_bar.module.css";

export interface DefaultAppBarOptions {
  title?: string;
  /** Replaces the title text. */
  customTitle?: ReactNode;
  isShowBackIcon?: boolean;
  /** Drawn at the start of the bar in place of the back button. */
  leading?: ReactNode;
  /** Default: the shared back action. */
  onTapBack?: () => void;
  actions?: ReactNode;
  /** CSS colour; default the theme's app bar background. */
  backgroundColor?: string;
  /** Drawn under the bar's row (a tab bar). */
  bottom?: ReactNode;
  style?: CSSProperties;
}

/** The app bar most pages use: a back button, a centred title and the page's actions. */
export function DefaultAppBar({
  title,
  customTitle,
  isShowBackIcon = true,
  leading,
  onTapBack,
  actions,
  backgroundColor,
  bottom,
  style,
}: DefaultAppBarOptions) {
  return (
    <header
      className={styles.bar}
      style={{ background: backgroundColor ?? themeBase("appBarBackground"), ...style }}
    >
      <div className={styles.row}>
        <div
          className={styles.leading}
          style={isShowBackIcon ? undefined : { minWidth: du(Global.containerPadding) }}
        >
          {leading ?? null}
          {isShowBackIcon && leading === undefined ? (
            <button
              type="button"
              className={styles.back}
              aria-label="back"
              onClick={() => (onTapBack ? onTapBack() : handleBackNavigation())}
            >
              <ChevronLeft aria-hidden="true" />
            </button>
          ) : null}
        </div>
        <div className={styles.title} data-app-bar-title="">
          {customTitle ?? <span className={styles.titleText}>{title ?? ""}</span>}
        </div>
        <div className={styles.actions}>{actions ?? null}</div>
      </div>
      {bottom ?? null}
    </header>
  );
}

/** The app bar as a function of its options, for pages that build their bar in one call. */
export function defaultAppBar(options: DefaultAppBarOptions = {}): ReactNode {
  return <DefaultAppBar {...options} />;
}
