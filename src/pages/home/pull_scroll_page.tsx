import { type ReactNode, useRef } from "react";
import { PullIndicator } from "./pull_indicator";
import styles from "./pull_scroll_page.module.css";
import { usePullToRefresh } from "./pull_to_refresh";

/** Data attributes by which tests and screenshots find a part of the page. */
export type DataAttributes = { [name: `data-${string}`]: string };

export interface PullScrollPageProps {
  /** On the page's root. */
  pageData: DataAttributes;
  /** On the scrolling element. */
  scrollData?: DataAttributes;
  appBar: ReactNode;
  /** Runs when the content is pulled down past the mark at the top. */
  onRefresh: () => void;
  /** CSS padding of the content. */
  contentPadding: string;
  children: ReactNode;
  /** Over the page's foot, outside the scrolling part. */
  footer?: ReactNode;
}

/** The frame of a page whose content scrolls under its app bar and reloads when pulled. */
export function PullScrollPage({
  pageData,
  scrollData,
  appBar,
  onRefresh,
  contentPadding,
  children,
  footer,
}: PullScrollPageProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const pull = usePullToRefresh(scrollRef, onRefresh);
  return (
    <div className={styles.page} {...pageData}>
      {appBar}
      <PullIndicator pull={pull} top={56} />
      <div className={styles.scroll} ref={scrollRef} {...scrollData}>
        <div className={styles.content} style={{ padding: contentPadding }}>
          {children}
        </div>
      </div>
      {footer}
    </div>
  );
}
