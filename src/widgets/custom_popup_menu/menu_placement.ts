export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Room kept between a menu and the screen's edges. */
export const MENU_SCREEN_MARGIN = 8;

/**
 * Where a menu opens: at the anchor's left edge, under it ("under", from its bottom) or over it
 * ("over", from its top), moved down by `offsetY`, then pushed back inside the screen.
 */
export function placeMenu(
  anchor: Box,
  screen: { width: number; height: number },
  menu: { width: number; height: number },
  position: "under" | "over",
  offsetY = 0,
): { left: number; top: number } {
  const m = MENU_SCREEN_MARGIN;
  const wantTop = (position === "under" ? anchor.top + anchor.height : anchor.top) + offsetY;
  const left = Math.max(m, Math.min(anchor.left, screen.width - menu.width - m));
  const top = Math.max(m, Math.min(wantTop, screen.height - menu.height - m));
  return { left, top };
}
