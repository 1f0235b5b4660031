import { PAD_SHORTEST_SIDE } from "../../framework/screen_scaler";
import type { ScreenSize } from "./util_layout";

/** Phones have a shortest side under 600; everything else lays out as a pad. */
export function isPhoneScreen(screen: ScreenSize): boolean {
  return Math.min(screen.width, screen.height) < PAD_SHORTEST_SIDE;
}

/** A pad held wider than high: the Me tab splits into a list and a page pane. */
export function isPadLandscape(screen: ScreenSize): boolean {
  return !isPhoneScreen(screen) && screen.width > screen.height;
}
