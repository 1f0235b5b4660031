/*
 * Links a page's controller to an anchored menu. Anchor taps and the page's own calls both go
 * through the controller, which calls the functions bound here and holds the showing flag and the
 * current entries.
 */
import { type ReactNode, useEffect, useRef, useSyncExternalStore } from "react";
import { appNavigator, type Navigator } from "../../framework";
import { openAnchoredMenu } from "./anchored_menu";
import type { CustomPopupMenuController } from "./custom_popup_menu_controller";
import styles from "./custom_popup_menu_widget.module.css";

export interface CustomPopupMenuWidgetProps {
  /** The anchor. */
  children: ReactNode;
  menuChildren: readonly ReactNode[];
  controller: CustomPopupMenuController;
  navigator?: Navigator;
}

/** An anchor that opens its menu at its bottom left; a second tap closes it. */
export function CustomPopupMenuWidget({
  children,
  menuChildren,
  controller,
  navigator = appNavigator,
}: CustomPopupMenuWidgetProps) {
  const anchor = useRef<HTMLDivElement | null>(null);
  // Has no dependency list, so it runs after each render and hands over the newest entries;
  // `setContent` ignores an unchanged array.
  useEffect(() => controller.setContent(menuChildren));
  useEffect(() => {
    let close: (() => void) | null = null;
    const unbind = controller.bind({
      open: () => {
        if (!anchor.current) return;
        const { entry, closed } = openAnchoredMenu({
          navigator,
          anchor: anchor.current,
          position: "under",
          name: "custom-popup-menu",
          menuClassName: styles.menu,
          render: () => <MenuEntries controller={controller} />,
        });
        close = () => navigator.remove(entry);
        controller.setShowing(true);
        // Resetting on `closed` covers Back and outside taps too, which do not pass through the
        // controller.
        void closed.then(() => {
          close = null;
          controller.setShowing(false);
        });
      },
      close: () => close?.(),
    });
    // On unmount or a changed controller or navigator, an open menu is closed too.
    return () => {
      unbind();
      close?.();
    };
  }, [controller, navigator]);
  return (
    <div className={styles.anchor}>
      <div ref={anchor} className={styles.anchorBox} onClick={() => controller.toggleMenu()}>
        {children}
      </div>
    </div>
  );
}

function MenuEntries({ controller }: { controller: CustomPopupMenuController }) {
  // Subscribing here lets an open menu redraw when the page's entries change.
  const children = useSyncExternalStore(controller.subscribe, () => controller.menuChildren);
  return <>{children}</>;
}
