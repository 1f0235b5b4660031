import type { ShadowSpec } from "../theme/argb";

/** Shared lengths of the layouts, in design units. */
export const LayoutConstants = {
  containerPadding: 16,
  scaffoldPadding: 16,
  containerBorderRadius: 8,
  bottomSafetyHeight: 10,
  /** Room kept for the bottom action bar. */
  customBottomSafetyHeight: 77,
} as const;

/** The soft shadow of cards: black at 8 % opacity, a little below. */
export const containerBoxShadow: ShadowSpec = Object.freeze({
  color: 0x14000000,
  offsetX: 0,
  offsetY: 3,
  blurRadius: 5,
  spreadRadius: 2,
});
