import { duPx } from "../../framework/screen_scaler";
import { useScreenSize } from "../../widgets/metadata_list/view/screen_metrics";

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

/** The window's width in design units; the view re-renders when it changes. */
export function useScreenWidthDu(): number {
  const { width } = useScreenSize();
  return width / duPx(1);
}
