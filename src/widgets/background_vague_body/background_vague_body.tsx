import { type ReactNode, useEffect, useRef, useState } from "react";
import { Settings } from "../../global/settings";
import { useSetting } from "../../global/use_setting";
import { ThemeMode } from "../../theme/theme_mode";
import { CacheImageMode } from "../cache_image/cache_image_mode";
import { CacheImageWidget } from "../cache_image/cache_image_widget";
import styles from "./background_vague_body.module.css";

/** Cross-fade between two background pictures. */
export const BACKGROUND_FADE_MS = 300;

export interface BackgroundVagueBodyProps {
  url: string;
  children?: ReactNode;
}

/**
 * A page body over a blurred, tinted picture. Only a stored dark theme mode gives the dark tint
 * (through which the picture shows); otherwise an opaque light tint covers it.
 */
export function BackgroundVagueBody({ url, children }: BackgroundVagueBodyProps) {
  const [pictures, setPictures] = useState<string[]>([url]);
  const first = useRef(url);
  useEffect(() => {
    // Nothing fades on the first picture: only a change starts the cross-fade and its clean-up.
    if (url === first.current) return;
    first.current = "";
    setPictures((list) => (list[list.length - 1] === url ? list : [...list, url]));
    const timer = setTimeout(() => setPictures((list) => list.slice(-1)), BACKGROUND_FADE_MS);
    return () => clearTimeout(timer);
  }, [url]);
  const dark = useSetting(Settings.themeMode) === ThemeMode.dark;
  return (
    <div className={styles.body} data-look={dark ? "dark" : "light"}>
      {pictures.map((p, i) => (
        <div key={p} className={i > 0 ? `${styles.picture} ${styles.fadeIn}` : styles.picture}>
          <CacheImageWidget
            url={p}
            height="100%"
            fit="fill"
            showLoading={false}
            mode={CacheImageMode.compress}
          />
        </div>
      ))}
      {dark ? (
        <>
          <div className={styles.fill} style={{ background: "rgba(37, 37, 37, 0.82)" }} />
          <div className={styles.fill} style={{ background: "rgba(242, 242, 247, 0.02)" }} />
        </>
      ) : (
        <>
          <div className={styles.fill} style={{ background: "#f2f2f7" }} />
          <div className={styles.fill} style={{ background: "rgba(60, 60, 60, 0.3)" }} />
          <div className={styles.fill} style={{ background: "rgba(255, 255, 255, 0.6)" }} />
        </>
      )}
      <div className={`${styles.fill} ${styles.blur}`} />
      <div className={styles.children}>{children}</div>
    </div>
  );
}
