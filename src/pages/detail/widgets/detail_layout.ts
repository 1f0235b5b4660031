import { duPx } from "../../../framework";
import { isPhoneScreen } from "../../../widgets/base/screen";
import type { ScreenSize } from "../../../widgets/base/util_layout";

/** How many cards a row shows per screen width, by device and orientation. */
export interface RowDensity {
  phone: number;
  padPortrait: number;
  padLandscape: number;
}

export function densityFor(screen: ScreenSize, d: RowDensity): number {
  if (isPhoneScreen(screen)) return d.phone;
  return screen.width > screen.height ? d.padLandscape : d.padPortrait;
}

/**
 * The width in pixels of one of `n` cards across the screen: the screen less the side margins
 * (design units) and a gap (design units) per started card, shared by n.
 */
export function rowCardWidth(screenWidth: number, n: number, marginsDu: number, gapDu: number): number {
  return (screenWidth - duPx(marginsDu) - Math.ceil(n) * duPx(gapDu)) / n;
}
