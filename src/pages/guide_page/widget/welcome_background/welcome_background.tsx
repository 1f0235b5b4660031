import type { ReactNode } from "react";
import { ThemeMode } from "../../../../theme/theme_mode";
import { assetUrl } from "../../guide_assets";
import styles from "./welcome_background.module.css";

/** The guide pages' background: a purple band at the top, a band rising from the bottom, a faint pattern. */
export function WelcomeBackground({ themeMode, children }: { themeMode: ThemeMode; children: ReactNode }) {
  const look = themeMode === ThemeMode.light ? "light" : "dark";
  return (
    <div className={styles.background} data-welcome-background={look}>
      <div className={`${styles.top} ${styles[`top_${look}`]}`} />
      <div className={`${styles.bottom} ${styles[`bottom_${look}`]}`} />
      <img className={styles.pattern} src={assetUrl("assets/images/main-bg.png")} alt="" aria-hidden="true" />
      <div className={styles.content}>{children}</div>
    </div>
  );
}
