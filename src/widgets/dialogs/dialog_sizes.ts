import { isPhoneScreen } from "../base/screen";
import type { ScreenSize } from "../base/util_layout";

export interface WidthBounds {
  /** CSS pixels. */
  min: number;
  max: number;
}

/** Share of the screen width a pad sheet takes at least. */
export const SHEET_MIN_WIDTH_FRACTION = 0.6;
/** Share of the screen width of an action sheet on a pad. */
export const ACTION_SHEET_WIDTH_FRACTION = 0.4;
/** Share of the screen height a sheet takes at most. */
export const SHEET_MAX_HEIGHT_FRACTION = 0.8;

/**
 * Width of `customDialog`: the full width on phones whatever `maxWidth` says; elsewhere at least 60 %
 * of the width and at most `maxWidth` (the full width when absent). A `maxWidth` below the minimum
 * yields to the minimum.
 */
export function customDialogWidth(screen: ScreenSize, maxWidth?: number): WidthBounds {
  if (isPhoneScreen(screen)) return { min: screen.width, max: screen.width };
  const min = screen.width * SHEET_MIN_WIDTH_FRACTION;
  const max = maxWidth === undefined ? screen.width : Math.max(min, Math.min(maxWidth, screen.width));
  return { min, max };
}

/** Width of `customDialogSet`: the full width on phones, 40 % elsewhere. */
export function customDialogSetWidth(screen: ScreenSize): number {
  return isPhoneScreen(screen) ? screen.width : screen.width * ACTION_SHEET_WIDTH_FRACTION;
}
