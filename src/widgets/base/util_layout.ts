import { PAD_SHORTEST_SIDE } from "../../framework/screen_scaler";
import { CrossAxisCountModel } from "../../model/ui_models";

export interface ScreenSize {
  width: number;
  height: number;
}

/** The window's size in CSS pixels; zero outside a browser. */
export function currentScreen(): ScreenSize {
  return typeof window !== "undefined"
    ? { width: window.innerWidth, height: window.innerHeight }
    : { width: 0, height: 0 };
}

/** Poster grid columns: by density and orientation on a pad; the phone count elsewhere. */
export function utilGetCrossAxisCount(
  screen: ScreenSize,
  model: CrossAxisCountModel,
  { defaultPhoneCrossAxisCount = 2 }: { defaultPhoneCrossAxisCount?: number } = {},
): number {
  const landscape = screen.width > screen.height;
  const pad = Math.min(screen.width, screen.height) >= PAD_SHORTEST_SIDE;
  if (pad && model === CrossAxisCountModel.small) return landscape ? 5 : 4;
  if (pad && model === CrossAxisCountModel.medium) return landscape ? 8 : 6;
  return defaultPhoneCrossAxisCount;
}

/** The scroll offset that centres item `index` of a horizontal list, kept inside the list's end. */
export function getCenterItemNeedOffset(
  count: number,
  index: number,
  extent: number,
  span: number,
  inset: number,
  screenWidth: number = currentScreen().width,
): number {
  const content = count * extent - inset;
  if (screenWidth > content) return 0;
  let offset = index * extent - (screenWidth - span) / 2;
  if (offset <= 0) offset = 0;
  const limit = content - screenWidth;
  if (offset > limit && limit > 0) return (count - 1) * extent - (screenWidth - span);
  return offset;
}
