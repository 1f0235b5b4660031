import { PAD_SHORTEST_SIDE } from "../../framework/screen_scaler";
import type { ScreenSize } from "../../utils/util_layout";

/** Phones have a shortest side under 600; everything else lays out as a pad. */
export function isPhoneScreen(screen: ScreenSize): boolean {
  return Math.min(screen.width, screen.height) < PAD_SHORTEST_SIDE;
}

/** The design height the root view's scale was set for (its `data-design`), or null before it is set. */
export function designHeight(): number | null {
  const design = typeof document !== "undefined" ? document.documentElement.dataset.design : undefined;
  const height = Number(design?.split("x")[1]);
  return height > 0 ? height : null;
}
