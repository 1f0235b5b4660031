import { useSyncExternalStore } from "react";
import { duPx } from "../../framework/screen_scaler";

/** Cards across the screen in a TV row: 4 whole cards and a part of the next, so more shows. */
export const TV_ROW_CARDS = 4.2;
/** Space after each card of a row. */
export const TV_ROW_CARD_GAP = 10;
/** The side menu and the page margins that a row does not span. */
export const TV_ROW_OUTER_MARGIN = 80;

/** Width of a TV row's card, design units: 4.2 cards (with their gaps) fill what the row spans. */
export function tvRowCardWidth(screenWidth: number, extraMargin = 0): number {
  return (
    (screenWidth - TV_ROW_OUTER_MARGIN - extraMargin - Math.ceil(TV_ROW_CARDS) * TV_ROW_CARD_GAP) /
    TV_ROW_CARDS
  );
}

function readWidthDu(): number {
  return typeof window === "undefined" ? 0 : window.innerWidth / duPx(1);
}

/** The scale is set on the root element (its style and design size) and changes with the window. */
function subscribe(onChange: () => void): () => void {
  if (typeof window === "undefined") return () => undefined;
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ["style", "data-design"] });
  window.addEventListener("resize", onChange);
  return () => {
    observer.disconnect();
    window.removeEventListener("resize", onChange);
  };
}

/** The window's width in design units; the view re-renders when the window or the scale changes. */
export function useScreenWidthDu(): number {
  return useSyncExternalStore(subscribe, readWidthDu, readWidthDu);
}
