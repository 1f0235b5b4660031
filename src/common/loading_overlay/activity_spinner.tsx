import { useEffect, useRef, useState } from "react";
import { du } from "../../framework/screen_scaler";
import styles from "./activity_spinner.module.css";

const TICKS = 12;

export interface ActivitySpinnerProps {
  /** Radius of the spinner in design units. */
  radius: number;
  color: string;
}

/** The iOS-style activity indicator: twelve ticks whose brightness runs round once a second. */
export function ActivitySpinner({ radius, color }: ActivitySpinnerProps) {
  const size = du(radius * 2);
  const svg = useRef<SVGSVGElement | null>(null);
  const onScreen = useOnScreen(svg);
  return (
    <svg
      ref={svg}
      className={styles.spinner}
      data-paused={onScreen ? undefined : ""}
      viewBox="-50 -50 100 100"
      style={{ width: size, height: size, color }}
      role="progressbar"
      aria-label="loading"
      data-spinner="activity"
    >
      {Array.from({ length: TICKS }, (_, i) => (
        <rect
          // biome-ignore lint/suspicious/noArrayIndexKey: the ticks are fixed
          key={i}
          x={-5}
          y={-46}
          width={10}
          height={26}
          rx={5}
          fill="currentColor"
          transform={`rotate(${(360 / TICKS) * i})`}
          style={{ animationDelay: `${(i - TICKS) / TICKS}s` }}
          className={styles.tick}
        />
      ))}
    </svg>
  );
}

/**
 * Whether the element is on screen. The ticks' animation restyles every frame, so a spinner out of
 * sight (a list footer scrolled away) stands still; without an observer it always runs.
 */
function useOnScreen(ref: { current: Element | null }): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setOnScreen(last.isIntersecting);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return onScreen;
}
