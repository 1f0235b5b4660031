import { dh, du } from "../../framework/screen_scaler";
/** Insets in design units: one number for every side, or the sides one by one (absent sides are 0). */
export type Insets =
  | number
  | { left?: number; top?: number; right?: number; bottom?: number; horizontal?: number; vertical?: number };

/** CSS text (top right bottom left) of the insets; `verticalByHeight` scales the top and bottom by
 * the screen height (rows whose height follows the screen's), the sides always by the width. */
export function insetsToCss(insets: Insets, { verticalByHeight = false } = {}): string {
  const v = verticalByHeight ? dh : du;
  if (typeof insets === "number") return `${v(insets)} ${du(insets)}`;
  const top = insets.top ?? insets.vertical ?? 0;
  const bottom = insets.bottom ?? insets.vertical ?? 0;
  const left = insets.left ?? insets.horizontal ?? 0;
  const right = insets.right ?? insets.horizontal ?? 0;
  return `${v(top)} ${du(right)} ${v(bottom)} ${du(left)}`;
}
