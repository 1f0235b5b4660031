/*
 * Draws the overlay on top of the video picture and connects its buttons to the page's logic, the
 * overlay's own controller and the side panels. Updates of either the page's logic or the
 * controls' controller redraw it, and availabilityOf then works out again which optional buttons
 * apply. Side panels are opened indirectly: a button toggles a controller that the hook at the
 * bottom fetches by class, and the panel, drawn at the end of the tree, follows that controller.
 * Locking takes the title and both bars out of the tree but leaves the lock button, the gesture
 * area and the panels in place.
 */
import {
  AudioLines,
  Captions,
  Expand,
  List,
  Lock,
  LockOpen,
  Shrink,
  SkipBack,
  SkipForward,
  X,
} from "lucide-react";
import type { ReactNode } from "react";
import { usePut, useUpdates } from "../../../framework";
import { tr } from "../../../l10n";
import { modelPB } from "../../../protocol";
import type { PlayerLogic } from "../player_logic";
import { CustomRate } from "./custom_widgets/custom_rate";
import styles from "./player_controls.module.css";
import { PlayerControlsController } from "./player_controls_controller";
import { PlayerGestureArea } from "./player_gesture_area";
import {
  PlayerBrightness,
  PlayerSeekDragIndicator,
  PlayerSpeedIndicatorOverlay,
  PlayerVolume,
} from "./player_indicators";
import { AudioPanel } from "./widget/audio_panel/audio_panel";
import { CustomCloudDrive } from "./widget/cloud_drive/custom_cloud_drive";
import { PlayerDurationIndicator } from "./widget/duration_indicator/player_duration_indicator";
import { DurationIndicatorTypeModel } from "./widget/duration_indicator/player_duration_indicator_controller";
import {
  AudioPanelController,
  type PanelController,
  SelectSourcePanelController,
  TVEpisodePanelController,
} from "./widget/panel_controller";
import { PlayOrPauseButton } from "./widget/play_pause/play_or_pause_button";
import { RatePanel } from "./widget/rate_panel/rate_panel";
import { RatePanelController } from "./widget/rate_panel/rate_panel_controller";
import { PlayerSeekBar } from "./widget/seek_bar/player_seek_bar";
import { SelectSourcePanel } from "./widget/select_source_panel/select_source_panel";
import { SubtitlePanel } from "./widget/subtitle_panel/subtitle_panel";
import { SubtitlePanelController } from "./widget/subtitle_panel/subtitle_panel_controller";
import { TVEpisodePanel } from "./widget/tv_episode_panel/tv_episode_panel";

/**
 * Used in the top bar and for the lock; the bottom bar's icons pass 28 themselves.
 */
const ICON = 30;

/** The top bar's icon button: a white icon of size 30, no inner margin. */
function PlayerIconButton({
  label,
  onTap,
  children,
}: {
  /**
   * Becomes the aria-label. The children here are icons without text, so this is the button's only
   * readable name.
   */
  label: string;
  /**
   * The result is ignored, so callers with an asynchronous action discard its promise with void.
   */
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`${styles.iconButton} ${styles.touchable}`}
      aria-label={label}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/** What the overlay offers for the page's state: evaluated at every build. */
export function availabilityOf(logic: PlayerLogic) {
  // The metadata may be absent: the title then falls back to an empty string and isTv is false,
  // which hides the episode buttons.
  const d = logic.state.metadataDetailResponse;
  const isTv = d.metadata?.mediaType === modelPB.MediaType.MediaTypeTV;
  const hasSeasons = d.tvSeasons.length > 0;
  // The season index is not trusted to be in range. With two seasons and index 2 the lookup gives
  // undefined, the count falls back to 0 and hasEpisodes is false, so both skip buttons stay
  // hidden.
  const hasEpisodes =
    hasSeasons && (d.tvSeasons[logic.state.currentTvSeasonIndex]?.tvEpisodes.length ?? 0) > 0;
  // A series on the first of three episodes, with one file, gets the next button and the episode
  // list but neither the previous button nor the source button. The source button needs at least
  // two files, since with one there is nothing to change to. The list button depends on the media
  // type alone, so it shows even when no seasons are listed.
  return {
    title: d.metadata?.title ?? "",
    isShowSkipPreviousButton: isTv && hasSeasons && hasEpisodes && logic.hasPreviousEpisode,
    isShowSkipNextButton: isTv && hasSeasons && hasEpisodes && logic.hasNextEpisode,
    isShowTVListButton: isTv,
    isSelectSourceButton: d.files.length >= 2,
  };
}

/**
 * Returns a handler instead of toggling at once, so it can be called while drawing. The arrow
 * calls the method on the controller, which keeps its "this".
 */
const toggle = (c: PanelController) => () => c.togglePanel();

/** The controls over the picture: gestures, bars, lock, indicators and side panels. */
export function PlayerControls({ logic }: { logic: PlayerLogic }) {
  // The title, the fit icon, the rate and the resolution are read from the page's state during
  // drawing, so they change on screen only when this subscription redraws the overlay.
  useUpdates(logic);
  // The gesture area asks for the same class, so a tap on the picture and the buttons here work on
  // one shared shown and locked state.
  const controls = usePut(PlayerControlsController, () => new PlayerControlsController());
  useUpdates(controls);
  const s = logic.state;
  const a = availabilityOf(logic);
  // These five lookups are hooks, so they must run on every draw and in the same order. Keep them
  // above the conditional markup, even for panels whose button is hidden.
  const rate = useFindPanel(RatePanelController);
  const audio = useFindPanel(AudioPanelController);
  const source = useFindPanel(SelectSourcePanelController);
  const episodes = useFindPanel(TVEpisodePanelController);
  const subtitles = useFindPanel(SubtitlePanelController);
  // Shown is only passed on as attributes for the style sheet, while locked decides what is in the
  // tree at all. The "|| undefined" drops an attribute when its flag is false; data-controls-shown
  // is always written, as "true" or "false". The lock button shares the wrapper with the bars, so
  // locking, which clears shown, affects it too, and a tap on the picture sets shown again because
  // tapControls does not look at the lock.
  return (
    <div className={styles.overlay} data-player-controls="" data-locked={controls.locked || undefined}>
      <PlayerGestureArea logic={logic} />
      <div
        className={styles.controls}
        data-shown={controls.shown || undefined}
        data-controls-shown={controls.shown}
      >
        {!controls.locked && (
          <>
            <div className={styles.title} data-player-title="">
              {a.title}
            </div>
            <div className={styles.topBar}>
              <PlayerIconButton label="close" onTap={() => controls.tapClosePlayer()}>
                <X size={ICON} />
              </PlayerIconButton>
              <PlayerIconButton label="fit" onTap={() => logic.tapMediaFull()}>
                {s.isMediaFull ? <Shrink size={ICON} /> : <Expand size={ICON} />}
              </PlayerIconButton>
              <button
                type="button"
                className={`${styles.textButton} ${styles.touchable}`}
                onClick={toggle(rate)}
                data-rate-button=""
              >
                <CustomRate rate={s.rate} currentRate={s.rate} />
              </button>
              <span className={styles.spacer} />
              <span className={styles.touchable}>
                <CustomCloudDrive
                  entries={s.cloudPlayUrlResponse.videoUrl}
                  selected={s.selectedResolutionIndex}
                  onSelect={(i) => void logic.tapSelectCloudResolution(i)}
                />
              </span>
              {a.isSelectSourceButton && (
                <button
                  type="button"
                  className={`${styles.textButton} ${styles.touchable}`}
                  onClick={toggle(source)}
                >
                  {tr("changeSource")}
                </button>
              )}
              <PlayerIconButton
                label="subtitle"
                onTap={() => {
                  // The list is requested on every tap, whichever way the toggle goes. It is not
                  // awaited, so the panel reacts at once and does not depend on the request's
                  // outcome.
                  void subtitles.getExternalSubtitleList();
                  subtitles.togglePanel();
                }}
              >
                <Captions size={ICON} />
              </PlayerIconButton>
              <PlayerIconButton label="audio" onTap={toggle(audio)}>
                <AudioLines size={ICON} />
              </PlayerIconButton>
            </div>
            <div className={styles.bottomBar}>
              {a.isShowSkipPreviousButton && (
                <PlayerIconButton label="previous" onTap={() => void logic.skipToPreviousEpisode()}>
                  <SkipBack size={28} fill="#fff" />
                </PlayerIconButton>
              )}
              <span className={styles.touchable}>
                <PlayOrPauseButton />
              </span>
              {a.isShowSkipNextButton && (
                <PlayerIconButton label="next" onTap={() => void logic.skipToNextEpisode()}>
                  <SkipForward size={28} fill="#fff" />
                </PlayerIconButton>
              )}
              <PlayerDurationIndicator type={DurationIndicatorTypeModel.currentDuration} />
              <div className={`${styles.seekBarSlot} ${styles.touchable}`}>
                <PlayerSeekBar
                  onSeekStart={() => console.log("Seek started")}
                  onSeekEnd={() => console.log("Seek completed")}
                />
              </div>
              <PlayerDurationIndicator type={DurationIndicatorTypeModel.totalDuration} />
              {a.isShowTVListButton && (
                <PlayerIconButton label="episodes" onTap={toggle(episodes)}>
                  <List size={28} />
                </PlayerIconButton>
              )}
            </div>
          </>
        )}
        <div className={`${styles.lock} ${styles.touchable}`}>
          <PlayerIconButton label="lock" onTap={() => controls.selectLockView()}>
            {controls.locked ? <Lock size={ICON} /> : <LockOpen size={ICON} />}
          </PlayerIconButton>
        </div>
      </div>
      <div className={styles.layer}>
        <PlayerBrightness />
      </div>
      <div className={styles.layer}>
        <PlayerVolume />
      </div>
      <div className={styles.layer}>
        <PlayerSeekDragIndicator />
      </div>
      <div className={styles.layer}>
        <PlayerSpeedIndicatorOverlay />
      </div>
      <RatePanel />
      <TVEpisodePanel logic={logic} />
      <SelectSourcePanel logic={logic} />
      <AudioPanel logic={logic} />
      <SubtitlePanel logic={logic} />
    </div>
  );
}

/** A panel's controller as its view registers it, so a button can open the panel before it was drawn. */
function useFindPanel<T extends PanelController>(key: new () => T): T {
  // The key doubles as the constructor, so a panel controller fetched here must be constructible
  // without arguments.
  return usePut(key, () => new key());
}
