import { PAD_SHORTEST_SIDE } from "../../framework/screen_scaler";
import type { ScreenSize } from "../../utils/util_layout";

/** Phones have a shortest side under 600; everything else lays out as a pad. */
export function isPhoneScreen(screen: ScreenSize): boolean {
  return Math.min(screen.width, screen.height) < PAD_SHORTEST_SIDE;
}
