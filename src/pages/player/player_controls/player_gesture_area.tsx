/*
 * Turns pointer events on the picture into player actions. The div passes points relative to its
 * own corner to one GestureRecognizer, whose callbacks call the controllers for the controls,
 * seeking, brightness and volume, or the page's logic for play and pause. These controllers are
 * fetched by class, so the indicators that look up the same classes show what a gesture changes.
 * The lock is read when a callback fires, not when the recognizer is built, so locking takes
 * effect without a new recognizer.
 */
import { type PointerEvent, useEffect, useMemo, useRef } from "react";
import { usePut } from "../../../framework";
import type { PlayerLogic } from "../player_logic";
import { doubleTapSegment } from "./double_tap_segments";
import { GestureRecognizer } from "./gesture_recognizer";
import styles from "./player_controls.module.css";
import { PlayerControlsController } from "./player_controls_controller";
import { PlayerBrightnessController } from "./widget/brightness/player_brightness_controller";
import { PlayerSeekDragController } from "./widget/seek_drag/player_seek_drag_controller";
import { PlayerSeekIndicatorController } from "./widget/seek_indicator/player_seek_indicator_controller";
import { PlayerVolumeController } from "./widget/volume/player_volume_controller";

/** The picture's touches: a tap shows or hides the controls; the rest act only while unlocked. */
export function PlayerGestureArea({ logic }: { logic: PlayerLogic }) {
  const controls = usePut(PlayerControlsController, () => new PlayerControlsController());
  const seek = usePut(PlayerSeekIndicatorController, () => new PlayerSeekIndicatorController());
  const drag = usePut(PlayerSeekDragController, () => new PlayerSeekDragController());
  const brightness = usePut(PlayerBrightnessController, () => new PlayerBrightnessController());
  const volume = usePut(PlayerVolumeController, () => new PlayerVolumeController());
  // Gives the drag callback the area's current width, which the memoised recognizer could not
  // otherwise see.
  const area = useRef<HTMLDivElement | null>(null);
  // The recognizer has to survive redraws, because a gesture spans several events. A new one per
  // draw would lose the gesture under way.
  const recognizer = useMemo(() => {
    // Wraps callbacks that need no arguments; those that receive a point check the lock
    // themselves.
    const unlocked = (run: () => void) => () => {
      if (!controls.locked) run();
    };
    return new GestureRecognizer({
      // Left without a lock check on purpose of reach: while locked, this tap is what brings the
      // lock button back.
      tap: () => controls.tapControls(),
      doubleTapDown: (at) => {
        if (!controls.locked) controls.handleDoubleTapDown(at);
      },
      doubleTap: unlocked(() => {
        // The doubleTap callback gets no position, so it relies on the point that doubleTapDown
        // stored before it. Without a window width the value passed is 0.
        const segment = doubleTapSegment(controls.doubleTapPoint.x, globalThis.innerWidth ?? 0);
        if (segment === "right") seek.showSeekAdd();
        else if (segment === "center") logic.tapPlayOrPause();
        else if (segment === "left") seek.showSeekReduce();
      }),
      longPressStart: unlocked(() => seek.showSpeedUp()),
      longPressEnd: unlocked(() => {
        // An end without a visible speed-up changes nothing.
        if (seek.speedUpShown) seek.hideSpeedUp();
      }),
      verticalDragUpdate: (at, dy) => {
        if (controls.locked) return;
        // In an area 800 wide, x = 400 still adjusts brightness and x = 401 the volume. A dy of
        // -10 then moves a level of 0.5 to 0.6.
        const half = (area.current?.clientWidth ?? 0) / 2;
        if (at.x <= half) brightness.adjustBrightnessWithDelta(dy);
        else volume.adjustVolumeWithDelta(dy);
      },
      horizontalDragUpdate: (at) => {
        if (!controls.locked) drag.handleDragUpdate(at);
      },
      horizontalDragEnd: unlocked(() => drag.resetDrag()),
    });
  }, [controls, seek, drag, brightness, volume, logic]);
  // Runs when the area goes away or the recognizer is replaced, so an unfinished gesture is
  // dropped with it.
  useEffect(() => () => recognizer.cancel(), [recognizer]);
  const point = (e: PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    // Client coordinates count from the viewport: with the area's left edge at 20, a clientX of
    // 120 becomes x = 100.
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  return (
    <div
      ref={area}
      className={styles.gestures}
      data-gesture-area=""
      onPointerDown={(e) => {
        // Capture keeps the move and up events coming here when the finger leaves the area, so
        // points can lie outside it. The optional call covers environments that lack the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        recognizer.down(point(e), e.timeStamp);
      }}
      onPointerMove={(e) => recognizer.move(point(e))}
      onPointerUp={(e) => recognizer.up(point(e), e.timeStamp)}
      onPointerCancel={() => recognizer.cancel()}
    />
  );
}
