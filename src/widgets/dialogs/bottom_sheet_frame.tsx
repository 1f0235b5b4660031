import { type CSSProperties, type PointerEvent, type ReactNode, useRef, useState } from "react";
import styles from "./dialogs.module.css";

/** A swipe that ends past this share of the sheet's height closes it. */
export const SHEET_SWIPE_CLOSE_FRACTION = 1 / 3;
/** Movement before a press becomes a drag (so taps stay taps). */
const DRAG_SLOP_PX = 8;

export interface BottomSheetFrameProps {
  close: () => void;
  className: string;
  style: CSSProperties;
  /** Only presses inside elements marked `data-sheet-drag` start a swipe; absent: anywhere. */
  dragFromMarkedOnly?: boolean;
  name: string;
  /** "dark": the sheet uses the dark palette whatever the app's theme. */
  palette?: "dark";
  children: ReactNode;
}

/** The modal frame of a sheet rising from the bottom: a barrier that closes it and a swipe down. */
export function BottomSheetFrame({
  close,
  className,
  style,
  dragFromMarkedOnly = false,
  name,
  palette,
  children,
}: BottomSheetFrameProps) {
  const sheet = useRef<HTMLDivElement | null>(null);
  const drag = useRef<{ id: number; y: number; active: boolean } | null>(null);
  const [offset, setOffset] = useState(0);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const target = e.target as HTMLElement;
    if (dragFromMarkedOnly && !target.closest("[data-sheet-drag]")) return;
    drag.current = { id: e.pointerId, y: e.clientY, active: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dy = e.clientY - d.y;
    if (!d.active && dy > DRAG_SLOP_PX) {
      d.active = true;
      sheet.current?.setPointerCapture?.(e.pointerId);
    }
    if (d.active) setOffset(Math.max(0, dy));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    const height = sheet.current?.offsetHeight ?? 0;
    if (e.type === "pointerup" && e.clientY - d.y > height * SHEET_SWIPE_CLOSE_FRACTION) close();
    else setOffset(0);
  };

  return (
    <div className={styles.sheetBarrier} data-dialog={name} onClick={close}>
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        className={`${styles.sheet} ${className}`}
        data-theme={palette}
        style={{ ...style, transform: offset ? `translateY(${offset}px)` : undefined }}
        onClick={(e) => e.stopPropagation()}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {children}
      </div>
    </div>
  );
}
