import type { CSSProperties } from "react";
import styles from "./fade_in_text.module.css";

/** A centred text that fades in over 1200 ms (ease-out) when it is first shown. */
export function FadeInText({ text, style }: { text: string; style?: CSSProperties }) {
  return (
    <div className={styles.fade} style={style} data-fade-in-text="">
      {text}
    </div>
  );
}
