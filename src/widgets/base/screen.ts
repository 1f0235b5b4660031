import { PAD_SHORTEST_SIDE } from "../../framework/screen_scaler";

export interface ScreenSize {
  width: number;
  height: number;
}

/** The window's size in CSS pixels. */
export function currentScreen(): ScreenSize {
  return typeof window === "undefined"
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/** Phones have a shortest side under 600; everything else lays out as a pad. */
export function isPhoneScreen(screen: ScreenSize): boolean {
  return Math.min(screen.width, screen.height) < PAD_SHORTEST_SIDE;
}
