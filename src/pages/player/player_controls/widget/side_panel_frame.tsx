import type { ReactNode } from "react";
import { useUpdates } from "../../../../framework";
import styles from "../panels.module.css";
import type { PanelController } from "./panel_controller";

/**
 * A side panel: while open, a layer over the whole player that closes it on a tap, and the box
 * against its side, sliding in over 300 ms. Closed, it takes no touches.
 */
export function SidePanelFrame({
  controller,
  name,
  children,
}: {
  controller: PanelController;
  name: string;
  children: ReactNode;
}) {
  useUpdates(controller);
  const open = controller.isOpen;
  const width = `calc(100vw / ${controller.widthDivisor})`;
  const offscreen = controller.side === "left" ? "-100%" : "100%";
  return (
    <div
      style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
      data-panel={name}
      data-open={open || undefined}
    >
      {open && (
        <div
          className={styles.outside}
          onPointerDown={() => controller.togglePanel()}
          data-panel-outside={name}
        />
      )}
      <div
        className={styles.box}
        style={{
          width,
          [controller.side]: 0,
          transform: open ? "translateX(0)" : `translateX(${offscreen})`,
          visibility: open ? "visible" : "hidden",
          transition: "transform 300ms ease-out, visibility 300ms",
        }}
      >
        {children}
      </div>
    </div>
  );
}
