/*
 * Holds the state behind the player's overlay and turns it into native calls, timers and focus
 * requests. Keys go to `VlcRemoteKeys`, which works on this object's fields and methods; the
 * results come back through the channel and a poll each second, and `update` then tells the views.
 * Everything native waits for `setChannel`, and `onVideoInitialized` starts playback state,
 * resuming and the menu's later rows. Because answers and timers can arrive after the page has
 * closed, each delayed path checks `isClosed`, and `onClose` cancels what is still waiting.
 */
import { EasyLoading, EasyLoadingToastPosition } from "../../../common/loading_overlay/easy_loading";
import { Logic } from "../../../framework";
import { LogLevel } from "../../../model/log_level";
import { type TvVideoViewChannel, VLC_OBJECT_GONE } from "../../../platform/tv_video_view";
import { modelPB } from "../../../protocol";
import { historyNamesEpisode } from "../../../utils/detail_file_rules";
import { LogManager } from "../../../utils/log_manager";
import { utilNextFrame } from "../../../utils/util_next_frame";
import type { TvKeyResult } from "../../../widgets/tv_focusable/tv_key_core";
import { VlcPlayerLogic } from "../vlc_player_logic";
import type { VlcPlayerPageState } from "../vlc_player_page_state";
import { clockText, decimalText, seekingBubbleText } from "../vlc_player_rules";
import { VlcFocusNode } from "./vlc_focus_node";
import { VlcRemoteKeys } from "./vlc_remote_keys";

/**
 * Names handed to `update` to announce a change of one part; a call without names announces the
 * whole overlay.
 */
export const SEEK_BAR = "seek_bar";
export const DURATION_INDICATOR = "duration_indicator";
export const PLAY_PAUSE_BUTTON = "play_pause_button";
export const AUDIO = "audio";
export const SUBTITLE = "subtitle";
export const SCREEN_SIZE = "screen_size";

/** The rate choices. */
export const VLC_SPEEDS: readonly number[] = [0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0];
/** The position poll. */
export const POSITION_POLL_MS = 1000;
/** The controls hide this long after the key that showed them. */
export const CONTROLS_HIDE_MS = 3000;
/** The focus guard's period. */
export const FOCUS_GUARD_MS = 500;
/** Tracks are asked for when the view has reported none this long after the controller started. */
export const TRACK_FALLBACK_MS = 2000;
/** The menu's track and source rows are fixed this long after the video's first initialisation. */
export const MENU_ROWS_MS = 2500;
/** After a 10 s step the focus is made sure of again. */
const STEP_FOCUS_MS = 50;

/**
 * These two lists are read with the same index: the value sent to the view and the name shown in
 * the toast. Keep their order in step.
 */
const SCALE_TYPES = ["best_fit", "fit_screen"] as const;
const SCALE_NAMES = ["适应", "铺满"] as const;

/**
 * A rejected channel call need not carry an Error, so anything without a message is turned into
 * text.
 */
const errorText = (err: unknown) => (err as Error)?.message ?? String(err);
/**
 * Anything that isn't a finite number counts as 0, so a malformed answer can't put NaN into the
 * progress.
 */
const ms = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/**
 * The TV player's overlay controller: drives the native view over its channel, polls the position,
 * keeps the focus on the video while nothing else shows and hides the controls; the remote's keys
 * are routed by `VlcRemoteKeys` into play/pause, 10 s steps, held-key seeking and the menu.
 */
export class VlcPlayerControlsController extends Logic {
  /**
   * Null before the view exists and again after closing, so every native call has to allow for it.
   */
  channel: TvVideoViewChannel | null = null;
  controlsShown = false;
  menuShown = false;
  /**
   * An index into `videoMenuFocusList`; closing the menu puts it back to 0.
   */
  menuRow = 0;
  playing = false;
  loading = true;
  /** Last answer of "getCurrentPosition", in ms. */
  position = 0;
  /**
   * 0 means not known; the progress is not computed then.
   */
  duration = 0;
  /**
   * Position divided by duration, a fraction and not a percentage; it keeps its last value while
   * the duration is 0.
   */
  progress = 0;
  speed = 1.0;
  readonly speeds = VLC_SPEEDS;
  readonly videoFocusNode = new VlcFocusNode("vlcVideoFocus");
  /**
   * The four row indexes are -1 while their row is absent. Once set they index
   * `videoMenuFocusList` and don't change.
   */
  subtitleRow = -1;
  audioRow = -1;
  sourceRow = -1;
  episodeRow = -1;
  /**
   * Rate and picture scale are there from the start; the other rows are appended behind them.
   */
  readonly videoMenuFocusList: VlcFocusNode[] = [
    new VlcFocusNode("vlcVideoMenuFocus0"),
    new VlcFocusNode("vlcVideoMenuFocus1"),
  ];
  longPressing = false;
  /**
   * The held-key cursor as a fraction from 0 to 1, in spite of its name: 0.503 stands for 50.3 %
   * of the duration.
   */
  seekingPercent = 0;
  /** Whether any position answer came: a page left before it played nothing. */
  positionAnswered = false;

  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private positionTimer: ReturnType<typeof setInterval> | null = null;
  private focusGuardTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Timeouts and frame callbacks still waiting, kept so that closing can cancel them.
   */
  private readonly oneShots = new Set<ReturnType<typeof setTimeout>>();
  private readonly frames = new Set<() => void>();
  /**
   * Set at the first initialisation, so that a later one can't append the rows twice.
   */
  private menuRowsPlanned = false;
  private readonly stopFocusListener: () => void;
  /**
   * The key router gets the private helpers as callbacks, which keeps them out of the public
   * interface.
   */
  private readonly keys: VlcRemoteKeys = new VlcRemoteKeys(this, {
    afterFrame: (run) => this.afterFrame(run),
    ensureVideoFocus: () => this.ensureVideoFocus(),
    clearHideTimer: () => this.clearHideTimer(),
    viewBack: () => this.logic.handleViewBack(),
    seekBarChanged: () => this.update([SEEK_BAR]),
  });

  constructor() {
    super();
    // The video node lost the focus while nothing else shows: it takes it back after the frame.
    this.stopFocusListener = this.videoFocusNode.addListener((hasFocus) => {
      if (hasFocus || this.somethingShown) return;
      // Asked again after the frame because the focus may have come back, or the menu or controls
      // may have opened, in the meantime.
      this.afterFrame(() => {
        if (!this.videoFocusNode.hasFocus && !this.somethingShown) this.videoFocusNode.requestFocus();
      });
    });
  }

  private get logic(): VlcPlayerLogic {
    // Looked up at each use and not in the constructor, so this object can be built before the
    // logic is needed.
    return this.find(VlcPlayerLogic);
  }

  get vlcPlayerState(): VlcPlayerPageState {
    return this.logic.state;
  }

  private get somethingShown(): boolean {
    return this.controlsShown || this.menuShown;
  }

  override onInit(): void {
    // Does nothing while the controls are hidden, which is how they start.
    this.initControls();
    this.startPositionPoll();
    this.focusGuardTimer = setInterval(() => this.guardFocus(), FOCUS_GUARD_MS);
    this.after(TRACK_FALLBACK_MS, () => {
      // Read when the timer fires, so tracks reported within the first 2 s make the request
      // unnecessary.
      const s = this.vlcPlayerState;
      if (s.audioRows.length === 0 && s.subtitleRows.length === 0) void this.getTrackInfo();
    });
  }

  override onClose(): void {
    // The history entry goes while both controllers are still open.
    try {
      // Whole seconds, rounded down: 95_900 ms are sent as 95. An error here is caught and logged,
      // since the timers below must be cleared in any case.
      this.logic.publicPageLeaving(Math.floor(this.position / 1000), this.positionAnswered);
    } catch (err) {
      LogManager.log(`history entry not sent: ${errorText(err)}`, { level: LogLevel.error });
    }
    this.clearHideTimer();
    this.keys.stopLongPressTimer();
    if (this.positionTimer) clearInterval(this.positionTimer);
    this.positionTimer = null;
    if (this.focusGuardTimer) clearInterval(this.focusGuardTimer);
    this.focusGuardTimer = null;
    for (const t of this.oneShots) clearTimeout(t);
    this.oneShots.clear();
    for (const cancel of this.frames) cancel();
    this.frames.clear();
    this.stopFocusListener();
    // Calls made from now on find no channel; one already waiting holds its own reference and
    // stops at its `isClosed` check.
    this.channel = null;
  }

  /** The view hands over its channel once it exists. */
  setChannel(channel: TvVideoViewChannel | null): void {
    this.channel = channel;
  }

  private after(delay: number, run: () => void): void {
    // A timer that has fired leaves the set, so the set holds just those still to come. The closed
    // check backs up the clearing in `onClose`.
    const t = setTimeout(() => {
      this.oneShots.delete(t);
      if (!this.isClosed) run();
    }, delay);
    this.oneShots.add(t);
  }

  private afterFrame(run: () => void): void {
    // The callback reads `cancel`, so it must run later than this statement; a synchronous call
    // would hit the constant before it is set.
    const cancel = utilNextFrame(() => {
      this.frames.delete(cancel);
      if (!this.isClosed) run();
    });
    this.frames.add(cancel);
  }

  private guardFocus(): void {
    // Leaves the focus alone while the controls or the menu show; `ensureVideoFocus` makes no such
    // exception.
    if (!this.videoFocusNode.hasFocus && !this.somethingShown) this.videoFocusNode.requestFocus();
  }

  private ensureVideoFocus(): void {
    if (!this.videoFocusNode.hasFocus) this.videoFocusNode.requestFocus();
  }

  // ---- visibility ----

  showControls(): void {
    this.controlsShown = true;
    this.update();
    // Must follow the assignment above: `initControls` returns at once while the controls are
    // hidden.
    this.initControls();
  }

  hideControls(): void {
    this.controlsShown = false;
    this.menuShown = false;
    this.menuRow = 0;
    this.update();
  }

  tapControls(): void {
    // A plain switch that arms no hide timer; it closes an open menu either way.
    this.controlsShown = !this.controlsShown;
    if (this.menuShown) {
      this.menuShown = false;
      this.menuRow = 0;
    }
    this.update();
  }

  /** Without the hide timer: the controls a pause shows stay until another action. */
  tapSetControls(shown: boolean): void {
    this.clearHideTimer();
    this.controlsShown = shown;
    this.update();
  }

  tapMenu(): void {
    this.menuShown = !this.menuShown;
    // The controls go whether the menu opens or closes. No focus moves here, so a caller that
    // opens the menu has to place it.
    this.controlsShown = false;
    if (!this.menuShown) this.menuRow = 0;
    this.update();
  }

  publicFocusVideo(): void {
    this.videoFocusNode.requestFocus();
    this.hideControls();
  }

  /** Arms the 3 s hide while the controls show. */
  initControls(): void {
    if (!this.controlsShown) return;
    // Each call starts the countdown anew: shown at 0 s and again at 2 s, the controls go at 5 s.
    this.clearHideTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.controlsShown = false;
      this.update();
    }, CONTROLS_HIDE_MS);
  }

  private clearHideTimer(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  // ---- native calls ----

  private startPositionPoll(): void {
    if (this.positionTimer) clearInterval(this.positionTimer);
    this.positionTimer = setInterval(() => {
      // Not awaited, so the update below draws the previous answer; the new one announces the time
      // texts itself when it arrives.
      void this.updatePositionInfo();
      this.update([DURATION_INDICATOR, SEEK_BAR]);
    }, POSITION_POLL_MS);
  }

  async updatePositionInfo(): Promise<void> {
    // Kept in a local because closing sets the field to null while the call waits.
    const ch = this.channel;
    if (!ch) return;
    let answer: unknown;
    try {
      answer = await ch.invokeMethod("getCurrentPosition");
    } catch (err) {
      // This failure is final, so the poll ends. Others are logged, and the next tick tries again.
      if (errorText(err).includes(VLC_OBJECT_GONE)) {
        if (this.positionTimer) clearInterval(this.positionTimer);
        this.positionTimer = null;
        LogManager.log("the native player is gone: the position poll stops");
      } else LogManager.log(`getCurrentPosition failed: ${errorText(err)}`, { level: LogLevel.warning });
      return;
    }
    // An answer of the wrong shape is dropped whole: the spinner stays and the position counts as
    // not answered.
    if (this.isClosed || answer === null || typeof answer !== "object" || Array.isArray(answer)) return;
    const a = answer as Record<string, unknown>;
    this.position = ms(a.position);
    this.duration = ms(a.duration);
    this.playing = a.isPlaying === true;
    // Remembered before the flag is cleared, since it decides below how much is redrawn.
    const wasLoading = this.loading;
    this.loading = false;
    this.positionAnswered = true;
    if (this.duration > 0) this.progress = this.position / this.duration;
    // The spinner is the overlay's: its first answer redraws all of it.
    if (wasLoading) this.update();
    else this.update([DURATION_INDICATOR]);
  }

  async getTrackInfo(): Promise<void> {
    const ch = this.channel;
    if (!ch) return;
    try {
      const answer = await ch.invokeMethod("getTrackInfo");
      if (this.isClosed || answer === null || typeof answer !== "object" || Array.isArray(answer)) return;
      // Passes a copy on, so the logic gets an object of its own. The logic keeps the tracks; this
      // class only reads its rows.
      this.logic.updateTrackInfo({ ...(answer as Record<string, unknown>) });
    } catch (err) {
      LogManager.log(`getTrackInfo failed: ${errorText(err)}`, { level: LogLevel.warning });
    }
  }

  async seekTo(target: number): Promise<void> {
    const ch = this.channel;
    if (!ch) return;
    try {
      // The view gets whole milliseconds: 0.503 of 120_000 ms is sent as 60_360.
      await ch.invokeMethod("seekTo", { position: Math.round(target) });
    } catch (err) {
      LogManager.log(`seekTo failed: ${errorText(err)}`, { level: LogLevel.warning });
      return;
    }
    if (this.isClosed) return;
    // Set at once after the view accepts, so the bar doesn't wait up to a second for the next
    // poll. A failed seek returns earlier and leaves both values alone.
    this.position = target;
    if (this.duration > 0) this.progress = target / this.duration;
    this.update();
  }

  private async step(method: "seekForward" | "seekBackward", toast: string): Promise<void> {
    try {
      await this.channel?.invokeMethod(method, { seconds: 10 });
    } catch (err) {
      LogManager.log(`${method} failed: ${errorText(err)}`, { level: LogLevel.warning });
    }
    // The position is not changed here; the next poll brings it.
    if (this.isClosed) return;
    this.showToast(toast);
    this.after(STEP_FOCUS_MS, () => this.guardFocus());
  }

  seekForward(): Promise<void> {
    return this.step("seekForward", "快进10秒");
  }

  seekBackward(): Promise<void> {
    return this.step("seekBackward", "快退10秒");
  }

  async togglePlayPause(): Promise<void> {
    try {
      const ch = this.channel;
      if (ch) {
        await ch.invokeMethod("togglePlayPause");
        // The play state comes from the view, not from flipping the old value, which may be up to
        // a poll out of date. Only without a channel is it flipped locally.
        this.playing = (await ch.invokeMethod("isPlaying")) === true;
      } else this.playing = !this.playing;
    } catch (err) {
      LogManager.log(`togglePlayPause failed: ${errorText(err)}`, { level: LogLevel.warning });
      return;
    }
    if (this.isClosed) return;
    this.update([PLAY_PAUSE_BUTTON]);
    this.showToast(this.playing ? "继续播放" : "暂停播放");
  }

  async setVideoScaleType(index: number): Promise<void> {
    // Every index other than 1 falls back to the first scale, so the lookups below can't miss.
    const i = index === 1 ? 1 : 0;
    try {
      await this.channel?.invokeMethod("setVideoScaleType", { scaleType: SCALE_TYPES[i] });
    } catch (err) {
      LogManager.log(`setVideoScaleType failed: ${errorText(err)}`, { level: LogLevel.warning });
      return;
    }
    if (this.isClosed) return;
    this.showToast(`画面尺寸: ${SCALE_NAMES[i]}`);
    this.update([SCREEN_SIZE]);
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    const ch = this.channel;
    if (!ch) return;
    try {
      await ch.invokeMethod("setPlaybackSpeed", { speed });
    } catch (err) {
      LogManager.log(`setPlaybackSpeed failed: ${errorText(err)}`, { level: LogLevel.warning });
      return;
    }
    if (this.isClosed) return;
    // Stored only after the view has accepted it. After a failure the old speed stays, and the
    // same rate can be chosen again because `tapSelectSpeed` still sees a difference.
    this.speed = speed;
    this.update();
    this.showToast(`设置播放倍速: ${decimalText(speed)}x`);
  }

  /** The rate row's Select: the current rate chosen again sends nothing. */
  tapSelectSpeed(speed: number): void {
    if (speed !== this.speed) void this.setPlaybackSpeed(speed);
  }

  /** The row position in the app's audio list, not the track id. */
  async setAudioTrack(index: number): Promise<void> {
    try {
      await this.channel?.invokeMethod("setAudioTrack", { trackIndex: index });
    } catch (err) {
      LogManager.log(`setAudioTrack failed: ${errorText(err)}`, { level: LogLevel.warning });
    }
    if (!this.isClosed) this.showToast("已切换音轨");
  }

  /** A subtitle track id; -1 turns subtitles off. The default choice goes without a toast. */
  async setSubtitleTrack(id: number, { isInitsetSubtitleTrack = false } = {}): Promise<void> {
    try {
      await this.channel?.invokeMethod("setSubtitleTrack", { trackIndex: id });
    } catch (err) {
      LogManager.log(`setSubtitleTrack failed: ${errorText(err)}`, { level: LogLevel.warning });
    }
    // Turning subtitles off has its own text; the silent default choice still reaches the view.
    if (!this.isClosed && !isInitsetSubtitleTrack)
      this.showToast(id === -1 ? "已关闭字幕" : "已切换字幕轨道");
  }

  updateTrackComponents(): void {
    this.update([SUBTITLE, AUDIO]);
  }

  // ---- the view ----

  /** Called by the view once its first "initialize" succeeded. */
  onVideoInitialized(): void {
    this.loading = false;
    this.playing = true;
    // Shows the controls and starts their 3 s countdown.
    this.showControls();
    this.update([PLAY_PAUSE_BUTTON]);
    const s = this.vlcPlayerState;
    const seconds = s.watchLater.playbackDuration;
    // The record is in seconds and the seek in milliseconds, so 95 becomes 95_000. With 0, or a
    // record that doesn't fit the title, playback starts where the view puts it.
    if (seconds > 0 && this.resumeApplies()) void this.seekTo(seconds * 1000);
    this.update();
    // Everything above runs again at a repeated initialisation; the rows are planned once.
    if (this.menuRowsPlanned) return;
    this.menuRowsPlanned = true;
    this.after(MENU_ROWS_MS, () => this.buildMenuRows());
  }

  private resumeApplies(): boolean {
    const s = this.vlcPlayerState;
    const detail = s.metadataDetailResponse;
    // A film resumes from any record. A series does so only if the record names the episode now
    // selected, or one episode would start at another's position. Any other type, or details not
    // loaded, means no resuming.
    const type = detail?.metadata?.mediaType;
    if (type === modelPB.MediaType.MediaTypeMovie) return true;
    return (
      type === modelPB.MediaType.MediaTypeTV &&
      !!detail &&
      historyNamesEpisode(detail, s.watchLater, s.currentTvSeasonIndex, s.currentTvEpisodeIndex)
    );
  }

  private appendRow(): number {
    // The length before the push is the new row's index, and it also goes into the focus key, so
    // label and index can't drift apart.
    const index = this.videoMenuFocusList.length;
    this.videoMenuFocusList.push(new VlcFocusNode(`vlcVideoMenuFocus${index}`));
    return index;
  }

  /** Rate and picture scale, then subtitles, audio, and source (films) or episodes (series): once. */
  private buildMenuRows(): void {
    const s = this.vlcPlayerState;
    // Not awaited: the rows below depend on the tracks known at this moment, and a later answer
    // adds none.
    if (s.audioRows.length === 0 && s.subtitleRows.length === 0) void this.getTrackInfo();
    // The order of these calls fixes the indexes. A series with both kinds of track gets 2, 3 and
    // 4; a film with none gets its source at 2. The overlay must draw the rows in this same order.
    if (s.subtitleRows.length > 0) this.subtitleRow = this.appendRow();
    if (s.audioRows.length > 0) this.audioRow = this.appendRow();
    const type = s.metadataDetailResponse?.metadata?.mediaType;
    if (type === modelPB.MediaType.MediaTypeMovie) this.sourceRow = this.appendRow();
    if (type === modelPB.MediaType.MediaTypeTV) this.episodeRow = this.appendRow();
    this.update();
  }

  // ---- the remote's keys: routed by `VlcRemoteKeys` ----

  onVideoSelectKey(): TvKeyResult {
    // These key methods only pass on to the router, so views need to know the controller alone.
    // The returned result tells the focus widget whether the key was handled.
    return this.keys.onVideoSelectKey();
  }

  onVideoUpKey(): TvKeyResult {
    return this.keys.onVideoUpKey();
  }

  onVideoDownKey(): TvKeyResult {
    return this.keys.onVideoDownKey();
  }

  onVideoLeftKey(): TvKeyResult {
    return this.keys.onVideoLeftKey();
  }

  onVideoRightKey(): TvKeyResult {
    return this.keys.onVideoRightKey();
  }

  onVideoLongPressLeftKey(): void {
    this.keys.onVideoLongPressLeftKey();
  }

  onVideoLongPressRightKey(): void {
    this.keys.onVideoLongPressRightKey();
  }

  onVideoLongPressKeyEnd(): void {
    // The release ends a held-key seek; it is here, not during the hold, that the one `seekTo` is
    // sent.
    this.keys.onVideoLongPressKeyEnd();
  }

  handleVlcKeyEvent(eventType: string, map: Readonly<Record<string, unknown>>): void {
    // Key events that the native view reports by name, such as `menu` or `play_pause`, take the
    // same route as those of the focus widgets.
    this.keys.handleVlcKeyEvent(eventType, map);
  }

  onMenuDownKey(): TvKeyResult {
    return this.keys.onMenuDownKey();
  }

  onMenuUpKey(): TvKeyResult {
    return this.keys.onMenuUpKey();
  }

  onRateRowUpKey(): TvKeyResult {
    // Up on the first row has nowhere to go within the menu, so it closes it and returns to the
    // video.
    return this.keys.onRateRowUpKey();
  }

  onMenuRequestFocus(): void {
    this.keys.onMenuRequestFocus();
  }

  // ---- texts ----

  showToast(text: string): void {
    void EasyLoading.showToast(text, { toastPosition: EasyLoadingToastPosition.top });
    LogManager.log(`toast: ${text}`);
  }

  getCurrentTimeIn24HourFormat(): string {
    // Read at each call, so the clock on screen moves on only when its view redraws.
    return clockText(new Date());
  }

  getSeekingCurrentPosition(): string {
    // Turns the cursor's fraction into a time: 0.503 of 120_000 ms reads 1:00.
    return seekingBubbleText(this.seekingPercent, this.duration);
  }
}
