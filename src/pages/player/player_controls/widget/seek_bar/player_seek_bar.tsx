/*
 * Turns pointer events on the bar into calls on the seek logic, which holds the fraction that is
 * drawn. A press freezes the bar at the playing position, a move past the slop starts a drag, and
 * the release seeks only if there was a drag; a plain tap seeks nowhere.
 */
import { type PointerEvent, useRef } from "react";
import { usePut, useUpdates } from "../../../../../framework";
import styles from "./player_seek_bar.module.css";
import { PlayerSeekBarLogic } from "./player_seek_bar_logic";

/** The drag, in pixels, after which a press on the bar is a drag. */
const DRAG_SLOP = 3;

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The seek bar: buffered and played parts, a thumb; a drag seeks when it ends. */
export function PlayerSeekBar({
  onSeekStart,
  onSeekEnd,
}: {
  /**
   * Runs on the press and again when the press becomes a drag, so it must bear repeated calls.
   */
  onSeekStart: () => void;
  onSeekEnd: () => void;
}) {
  const logic = usePut(PlayerSeekBarLogic, () => new PlayerSeekBarLogic());
  useUpdates(logic);
  const drag = useRef<{ x0: number; dragging: boolean } | null>(null);
  const fractionAt = (e: PointerEvent<HTMLDivElement>) => {
    // With the bar's left edge at 100 and a width of 400, a pointer at 200 gives 0.25 and one at
    // 60 gives -0.1, clamped to 0. A bar without width gives 0 instead of dividing by zero.
    const r = e.currentTarget.getBoundingClientRect();
    return clamp01(r.width > 0 ? (e.clientX - r.left) / r.width : 0);
  };
  const _handlePointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    // Capture keeps the moves and the release coming here when the pointer leaves the thin bar.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { x0: e.clientX, dragging: false };
    logic.setSeekingStatus(true);
    onSeekStart();
  };
  const _handlePointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    if (!d.dragging && Math.abs(e.clientX - d.x0) > DRAG_SLOP) {
      d.dragging = true;
      logic.startSeek(fractionAt(e));
      onSeekStart();
    } else if (d.dragging) logic.updateSeekPosition(fractionAt(e));
  };
  const _handlePointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (d?.dragging) {
      // The release point is stored first, because endSeek seeks to the stored fraction.
      logic.updateSeekPosition(fractionAt(e));
      logic.endSeek();
    }
    // A press without a drag never reaches endSeek, so this is what lets the bar follow the engine
    // again.
    logic.setSeekingStatus(false);
    onSeekEnd();
  };
  const f = logic.shownFraction;
  return (
    <div
      className={styles.touch}
      onPointerDown={_handlePointerDown}
      onPointerMove={_handlePointerMove}
      onPointerUp={_handlePointerUp}
      onPointerCancel={_handlePointerUp}
      role="slider"
      aria-label="seek"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(f * 100)}
      tabIndex={-1}
      data-seek-bar=""
    >
      <div className={styles.track}>
        <div className={styles.buffer} style={{ width: `${logic.bufferFraction * 100}%` }} />
        <div className={styles.played} style={{ width: `${f * 100}%` }} />
        <div className={styles.thumb} style={{ left: `${f * 100}%` }} />
      </div>
    </div>
  );
}
