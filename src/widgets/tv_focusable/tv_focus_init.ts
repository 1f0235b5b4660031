import {
  init,
  type SpatialNavigationServiceOptions,
  setKeyMap,
} from "@noriginmedia/norigin-spatial-navigation";
import { lazyDrawnLayout, markScrolled } from "./drawn_layout";
import { spatialNavigationKeyMap } from "./tv_key_map";

let started = false;

/**
 * Starts the D-pad focus system with the app's key map. The first `TVFocusable` calls it, as the
 * focus system must run before any focusable registers; later calls do nothing. Tests may call it
 * first with their own options (a fake layout). Moves go by the controls as drawn (`drawnLayout`),
 * each measured only when a move reads it.
 */
export function initTvFocus(options: Partial<SpatialNavigationServiceOptions> = {}): void {
  if (started || typeof window === "undefined") return;
  started = true;
  init({
    shouldFocusDOMNode: false,
    layoutAdapter: { measureLayout: async ({ node }: { node: HTMLElement }) => lazyDrawnLayout(node) },
    ...options,
  });
  setKeyMap(spatialNavigationKeyMap());
  // Scrolls the focus scroll did not make (a grid's own, the wheel) move the boxes too.
  document.addEventListener("scroll", markScrolled, { capture: true, passive: true });
}
