import { ChevronDown, Pause, Play } from "lucide-react";
import { useUpdates } from "../../../../framework";
import { du } from "../../../../framework/screen_scaler";
import { vlcDurationText } from "../../vlc_player_rules";
import {
  DURATION_INDICATOR,
  PLAY_PAUSE_BUTTON,
  SEEK_BAR,
  type VlcPlayerControlsController,
} from "../vlc_player_controls_controller";
import { clamp01 } from "../vlc_seek_cursor";
import styles from "./vlc_overlay_pieces.module.css";

export enum VlcDurationIndicatorTypeModel {
  currentDuration = "currentDuration",
  totalDuration = "totalDuration",
}

/** The position or the duration as a time label. */
export function VlcDurationIndicator({
  controls,
  type,
}: {
  controls: VlcPlayerControlsController;
  type: VlcDurationIndicatorTypeModel;
}) {
  useUpdates(controls, DURATION_INDICATOR);
  const ms = type === VlcDurationIndicatorTypeModel.currentDuration ? controls.position : controls.duration;
  return (
    <span className={styles.time} data-duration={type}>
      {vlcDurationText(ms)}
    </span>
  );
}

/**
 * A progress bar that only displays: the progress, or the held-key cursor with its bubble while a
 * long press seeks. `onDragStart` is there for a pointer; the overlay passes one that does nothing.
 */
export function VlcSeekBar({
  controls,
  onDragStart = () => {},
}: {
  controls: VlcPlayerControlsController;
  onDragStart?: () => void;
}) {
  useUpdates(controls, SEEK_BAR);
  const seeking = controls.longPressing;
  const value = clamp01(seeking ? controls.seekingPercent : controls.progress);
  const at = `${value * 100}%`;
  return (
    <div className={styles.bar} data-seek-bar={value.toFixed(4)} onPointerDown={onDragStart}>
      <div className={styles.fill} style={{ width: at }} />
      <div className={styles.thumb} style={{ left: at }} />
      {seeking ? (
        <span className={styles.bubble} style={{ left: `calc(${at} - ${du(10)})` }} data-seek-bubble>
          {controls.getSeekingCurrentPosition()}
        </span>
      ) : null}
    </div>
  );
}

/** Pause while playing, play otherwise. */
export function VlcPlayOrPauseButton({ controls }: { controls: VlcPlayerControlsController }) {
  useUpdates(controls, PLAY_PAUSE_BUTTON);
  const Icon = controls.playing ? Pause : Play;
  return (
    <span className={styles.playIcon} data-playing={controls.playing}>
      <Icon style={{ width: du(28), height: du(28) }} fill="currentColor" />
    </span>
  );
}

/** The hint that Down opens the menu: a chevron moving 10 units down and back, 800 ms each way. */
export function BouncingArrow() {
  return (
    <span className={styles.arrow} aria-hidden="true">
      <ChevronDown style={{ width: du(40), height: du(40) }} />
    </span>
  );
}
