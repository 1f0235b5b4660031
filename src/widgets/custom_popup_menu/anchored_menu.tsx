/*
 * Shows a caller's menu content in a navigator overlay and places it in two passes.
 * `openAnchoredMenu` records the anchor's rectangle and pushes `AnchoredMenu`, which first renders
 * at a provisional place, then measures itself and asks `placeMenu` again with its real size.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import type { Navigator, StackEntry } from "../../framework";
import { currentScreen } from "../base/util_layout";
import styles from "./anchored_menu.module.css";
import { type Box, placeMenu } from "./menu_placement";

export interface AnchoredMenuOptions {
  navigator: Navigator;
  anchor: HTMLElement;
  position: "under" | "over";
  offsetY?: number;
  name: string;
  menuClassName: string;
  menuStyle?: CSSProperties;
  render: (close: () => void) => ReactNode;
}

/** Opens a menu beside an anchor as an overlay entry: Back and a tap outside close it. */
export function openAnchoredMenu(options: AnchoredMenuOptions): {
  entry: StackEntry;
  closed: Promise<unknown>;
} {
  // Read once on opening, so the menu does not follow an anchor that moves later.
  const r = options.anchor.getBoundingClientRect();
  const anchor: Box = { left: r.left, top: r.top, width: r.width, height: r.height };
  return options.navigator.pushOverlay(
    (close) => <AnchoredMenu options={options} anchor={anchor} close={() => close()} />,
    { kind: "menu", name: options.name },
  );
}

function AnchoredMenu({
  options,
  anchor,
  close,
}: {
  options: AnchoredMenuOptions;
  anchor: Box;
  close: () => void;
}) {
  const menu = useRef<HTMLDivElement | null>(null);
  // The size is unknown before the first render, so zero stands in for it.
  const [place, setPlace] = useState(() =>
    placeMenu(anchor, currentScreen(), { width: 0, height: 0 }, options.position, options.offsetY),
  );
  // A layout effect runs before the browser paints, so the provisional place is not seen: on a
  // screen 400 wide, a 200 wide menu wanted at 360 moves to 192.
  useLayoutEffect(() => {
    const el = menu.current;
    if (!el) return;
    const size = { width: el.offsetWidth, height: el.offsetHeight };
    setPlace(placeMenu(anchor, currentScreen(), size, options.position, options.offsetY));
  }, [anchor, options.position, options.offsetY]);
  return (
    <div className={styles.barrier} data-menu={options.name} onClick={close}>
      <div
        ref={menu}
        role="menu"
        className={`${styles.menu} ${options.menuClassName}`}
        style={{ ...options.menuStyle, left: place.left, top: place.top }}
        onClick={(e) => e.stopPropagation()}
      >
        {options.render(close)}
      </div>
    </div>
  );
}
