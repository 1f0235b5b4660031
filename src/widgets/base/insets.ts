import { du } from "../../framework/screen_scaler";
/** Insets in design units: one number for every side, or the sides one by one (absent sides are 0). */
export type Insets =
  | number
  | { left?: number; top?: number; right?: number; bottom?: number; horizontal?: number; vertical?: number };

/** CSS text (top right bottom left) of the insets. */
export function insetsToCss(insets: Insets): string {
  if (typeof insets === "number") return du(insets);
  const top = insets.top ?? insets.vertical ?? 0;
  const bottom = insets.bottom ?? insets.vertical ?? 0;
  const left = insets.left ?? insets.horizontal ?? 0;
  const right = insets.right ?? insets.horizontal ?? 0;
  return `${du(top)} ${du(right)} ${du(bottom)} ${du(left)}`;
}
