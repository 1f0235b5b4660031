import { duPx } from "../../framework/screen_scaler";
import { currentScreen } from "../../widgets/base/util_layout";

/** The screen's width in design units, which the rows' card widths are worked out from. */
export function screenWidthDu(): number {
  const factor = duPx(1);
  return factor > 0 ? currentScreen().width / factor : currentScreen().width;
}

/** Card width of the episode row: (screen width − 4 × 20) / 3.2. */
export const episodeCardWidth = () => (screenWidthDu() - 80) / 3.2;
/** Card width of the cast row: (screen width − 40 − 8 × 20) / 7.5. */
export const actorCardWidth = () => (screenWidthDu() - 200) / 7.5;
/** Card width of the collection row: (screen width − 20 − 5 × 20) / 4.5. */
export const collectionCardWidth = () => (screenWidthDu() - 120) / 4.5;
/** Card width of the file cards: (screen width − 3 × 20 − 10) / 2.5. */
export const fileCardWidth = () => (screenWidthDu() - 70) / 2.5;
/** Space between cards and at the rows' ends. */
export const ROW_GAP = 20;
