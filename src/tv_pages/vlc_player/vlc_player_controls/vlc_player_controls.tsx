/*
 * Draws the player's overlay from the state of the controller and the logic, and sends the
 * remote's keys back to the controller. While the menu is closed the keys arrive at a focusable of
 * one pixel, whose handlers each call one controller method. The controller changes its fields and
 * announces it, which redraws the overlay with the new flags. Nothing here keeps state of its own,
 * so a change of behaviour belongs in the controller.
 */
import { useEffect } from "react";
import { useUpdates } from "../../../framework";
import { TvFocusContainer } from "../../../widgets/tv_focusable/tv_focus_container";
import { TVFocusable } from "../../../widgets/tv_focusable/tv_focusable";
import type { VlcPlayerLogic } from "../vlc_player_logic";
import styles from "./vlc_player_controls.module.css";
import type { VlcPlayerControlsController } from "./vlc_player_controls_controller";
import {
  VlcAudio,
  VlcRate,
  VlcScreenSize,
  VlcSource,
  VlcSubtitle,
  VlcTvEpisode,
} from "./widget/vlc_menu_rows";
import {
  BouncingArrow,
  VlcDurationIndicator,
  VlcDurationIndicatorTypeModel,
  VlcPlayOrPauseButton,
  VlcSeekBar,
} from "./widget/vlc_overlay_pieces";

export interface VlcPlayerControlsProps {
  controls: VlcPlayerControlsController;
  logic: VlcPlayerLogic;
}

/** The hint labels under the progress row. */
const HINTS = ["倍速", "画面尺寸", "字幕", "音轨"] as const;

/** The overlay over the TV video view: the video's focus holder, the basic controls, the menu, the spinner. */
export function VlcPlayerControls({ controls, logic }: VlcPlayerControlsProps) {
  // Both objects change their fields in place and the props stay the same references, so these two
  // subscriptions are what brings a change to the screen.
  useUpdates(controls);
  useUpdates(logic);
  return (
    <div className={styles.overlay} data-vlc-overlay>
      <VideoInteractionArea controls={controls} />
      <BasicControlsUI controls={controls} logic={logic} />
      {controls.menuShown ? <MenuControlsUI controls={controls} logic={logic} /> : null}
      {controls.loading ? <span className={styles.spinner} data-vlc-loading /> : null}
    </div>
  );
}

/** A 1 × 1 focus holder in a scope of its own: the remote's keys while the menu is closed. */
function VideoInteractionArea({ controls }: { controls: VlcPlayerControlsController }) {
  const node = controls.videoFocusNode;
  // With no dependency list the effect runs after every render. That is cheap, as `viewReady` acts
  // only while a request is pending and the key is on screen, and it lets a focus request made
  // before the first render go through.
  useEffect(() => node.viewReady());
  return (
    <TvFocusContainer focusKey="vlc-video-scope" isFocusBoundary className={styles.videoArea}>
      <TVFocusable
        focusKey={node.debugLabel}
        autofocus
        enableLongPress
        focusScale={1}
        ensureVisible={false}
        style={{ width: 1, height: 1 }}
        onFocus={() => node.focusChanged(true)}
        onBlur={() => node.focusChanged(false)}
        onSelect={() => controls.onVideoSelectKey()}
        onUp={() => controls.onVideoUpKey()}
        onDown={() => controls.onVideoDownKey()}
        onLeft={() => controls.onVideoLeftKey()}
        onRight={() => controls.onVideoRightKey()}
        onLongPressLeft={() => controls.onVideoLongPressLeftKey()}
        onLongPressRight={() => controls.onVideoLongPressRightKey()}
        onKeyUp={() => controls.onVideoLongPressKeyEnd()}
      >
        <span />
      </TVFocusable>
    </TvFocusContainer>
  );
}

/** Title, clock, play state, times and progress, the menu hints; fades, and takes no input while hidden. */
function BasicControlsUI({ controls, logic }: VlcPlayerControlsProps) {
  // Hiding only swaps a class, so this part stays mounted and can fade; the menu, in contrast, is
  // mounted only while it shows.
  const shown = controls.controlsShown;
  return (
    <div
      className={shown ? styles.basic : `${styles.basic} ${styles.hidden}`}
      data-vlc-controls={shown ? "shown" : "hidden"}
      aria-hidden={!shown}
    >
      <div className={styles.top}>
        <span className={styles.title} data-vlc-title>
          {logic.getMediaTitle()}
        </span>
        <span className={styles.clock}>{controls.getCurrentTimeIn24HourFormat()}</span>
      </div>
      <div className={styles.bottom}>
        <div className={styles.progressRow}>
          <VlcPlayOrPauseButton controls={controls} />
          <VlcDurationIndicator controls={controls} type={VlcDurationIndicatorTypeModel.currentDuration} />
          <VlcSeekBar controls={controls} />
          <VlcDurationIndicator controls={controls} type={VlcDurationIndicatorTypeModel.totalDuration} />
        </div>
        <div className={styles.hints}>
          {HINTS.map((h) => (
            <span key={h}>{h}</span>
          ))}
        </div>
        <BouncingArrow />
      </div>
    </div>
  );
}

/** The rows present: rate and scale always, then subtitles, audio, source or episodes once fixed. */
function MenuControlsUI({ controls, logic }: VlcPlayerControlsProps) {
  // A row index is -1 until the controller has fixed the rows, so a menu opened early shows two
  // rows and gains the others at the next update. The order here must match the order in which the
  // controller appends rows: the down key walks by index, and a different order would make the
  // focus jump. With subtitles, audio and episodes the indexes are 2, 3 and 4.
  return (
    <div className={styles.menu} data-vlc-menu>
      <div className={styles.menuRows}>
        <VlcRate controls={controls} logic={logic} />
        <VlcScreenSize controls={controls} logic={logic} />
        {controls.subtitleRow >= 0 ? <VlcSubtitle controls={controls} logic={logic} /> : null}
        {controls.audioRow >= 0 ? <VlcAudio controls={controls} logic={logic} /> : null}
        {controls.sourceRow >= 0 ? <VlcSource controls={controls} logic={logic} /> : null}
        {controls.episodeRow >= 0 ? <VlcTvEpisode controls={controls} logic={logic} /> : null}
      </div>
    </div>
  );
}
