import { TVFocusable } from "../tv_focusable/tv_focusable";
import styles from "./tv_placeholder_page_layout.module.css";

export interface TvPlaceholderPageLayoutProps {
  title: string;
  /** The page's own focus node: where the side menu hands the focus in, or the first focus of a screen. */
  focusKey: string;
  /** Full-screen pages take the focus when they open; pages of the side menu wait for it. */
  autofocus?: boolean;
}

/** The default black focus text is unreadable on the grey pill over the dark page. */
const FOCUSED_TITLE = { color: "#ffffff" } as const;

/** A TV page whose content is not built yet: its title, as the page's one focusable control. */
export function TvPlaceholderPageLayout({
  title,
  focusKey,
  autofocus = false,
}: TvPlaceholderPageLayoutProps) {
  return (
    <div className={styles.page} data-placeholder-page={title}>
      <TVFocusable
        focusKey={focusKey}
        autofocus={autofocus}
        focusScale={1}
        padding={8}
        borderRadius={8}
        focusedTextStyle={FOCUSED_TITLE}
      >
        <h1 className={styles.title}>{title}</h1>
      </TVFocusable>
    </div>
  );
}
