import type { TvKeyResult } from "../../../widgets/tv_focusable/tv_key_core";
import type { VlcFocusNode } from "./vlc_focus_node";
import { clamp01, SEEK_CURSOR_TICK_MS, seekCursorStep } from "./vlc_seek_cursor";

/** What the remote's keys change and call on the overlay's controller. */
export interface VlcKeyControls {
  controlsShown: boolean;
  menuShown: boolean;
  menuRow: number;
  playing: boolean;
  longPressing: boolean;
  seekingPercent: number;
  readonly progress: number;
  readonly position: number;
  readonly duration: number;
  readonly videoFocusNode: VlcFocusNode;
  readonly videoMenuFocusList: readonly VlcFocusNode[];
  readonly isClosed: boolean;
  update(ids?: readonly string[]): void;
  showControls(): void;
  hideControls(): void;
  tapControls(): void;
  tapSetControls(shown: boolean): void;
  tapMenu(): void;
  initControls(): void;
  togglePlayPause(): Promise<void>;
  seekForward(): Promise<void>;
  seekBackward(): Promise<void>;
  seekTo(target: number): Promise<void>;
}

/** The controller's own steps that the keys use and nobody else calls. */
export interface VlcKeyHooks {
  /** Runs after the next frame unless the controller has closed. */
  afterFrame(run: () => void): void;
  ensureVideoFocus(): void;
  clearHideTimer(): void;
  /** The view's own back key. */
  viewBack(): void;
  /** Redraws the seek bar alone (the held-key cursor moved). */
  seekBarChanged(): void;
}

/**
 * The remote's keys on the TV player: the video node's Select, arrows and held arrows, the menu's
 * rows, and the key events the native view reports. Each key turns into calls of the controls.
 */
export class VlcRemoteKeys {
  private longPressTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly controls: VlcKeyControls,
    private readonly hooks: VlcKeyHooks,
  ) {}

  // ---- keys of the video node ----

  onVideoSelectKey(): TvKeyResult {
    const c = this.controls;
    c.tapSetControls(c.playing);
    void c.togglePlayPause();
    return "handled";
  }

  onVideoUpKey(): TvKeyResult {
    const c = this.controls;
    if (c.menuShown && c.menuRow > 0) {
      c.menuRow--;
      this.onMenuRequestFocus();
    }
    c.update();
    return "handled";
  }

  onVideoDownKey(): TvKeyResult {
    const c = this.controls;
    if (c.controlsShown && !c.menuShown) {
      c.tapMenu();
      c.menuRow = 0;
      this.onMenuRequestFocus();
    } else if (c.controlsShown && c.menuShown) {
      if (c.menuRow < c.videoMenuFocusList.length - 1) {
        c.menuRow++;
        this.onMenuRequestFocus();
      }
    } else if (!c.controlsShown) c.showControls();
    c.update();
    return "handled";
  }

  onVideoLeftKey(): TvKeyResult {
    void this.controls.seekBackward();
    this.hooks.afterFrame(() => this.hooks.ensureVideoFocus());
    this.controls.showControls();
    return "handled";
  }

  onVideoRightKey(): TvKeyResult {
    void this.controls.seekForward();
    this.hooks.afterFrame(() => this.hooks.ensureVideoFocus());
    this.controls.showControls();
    return "handled";
  }

  onVideoLongPressLeftKey(): void {
    this.startLongPress(false);
  }

  onVideoLongPressRightKey(): void {
    this.startLongPress(true);
  }

  private startLongPress(forward: boolean): void {
    const c = this.controls;
    if (c.longPressing) return;
    this.hooks.clearHideTimer();
    this.stopLongPressTimer();
    c.controlsShown = true;
    c.update();
    c.longPressing = true;
    c.seekingPercent = c.progress;
    let p = c.duration > 0 ? clamp01(c.position / c.duration) : 0;
    let elapsed = 0;
    this.longPressTimer = setInterval(() => {
      elapsed += SEEK_CURSOR_TICK_MS;
      const next = seekCursorStep(forward, p, elapsed);
      p = next.p;
      c.seekingPercent = p;
      if (next.done) this.stopLongPressTimer();
      this.hooks.seekBarChanged();
    }, SEEK_CURSOR_TICK_MS);
  }

  stopLongPressTimer(): void {
    if (this.longPressTimer) clearInterval(this.longPressTimer);
    this.longPressTimer = null;
  }

  /** The release seeks to the cursor; with the duration still unknown there is nowhere to go. */
  onVideoLongPressKeyEnd(): void {
    const c = this.controls;
    if (!c.longPressing) return;
    c.longPressing = false;
    this.stopLongPressTimer();
    if (c.playing) c.initControls();
    if (c.duration > 0) void c.seekTo(Math.round(c.seekingPercent * c.duration));
    this.hooks.seekBarChanged();
  }

  // ---- the view's key events ----

  handleVlcKeyEvent(eventType: string, map: Readonly<Record<string, unknown>>): void {
    const c = this.controls;
    switch (eventType) {
      case "play_pause":
        c.playing = map.isPlaying === true;
        c.showControls();
        break;
      case "fast_forward":
      case "rewind":
      case "show_controls":
        c.showControls();
        break;
      case "show_menu":
      case "menu":
        if (!c.controlsShown) c.tapControls();
        if (!c.menuShown) {
          c.tapMenu();
          this.onMenuRequestFocus();
        }
        break;
      case "hide_controls":
        c.hideControls();
        break;
      case "back":
        this.hooks.viewBack();
        break;
    }
    if (!c.isClosed) c.update();
  }

  // ---- menu keys ----

  onMenuDownKey(): TvKeyResult {
    const c = this.controls;
    if (c.menuRow < c.videoMenuFocusList.length - 1) {
      c.menuRow++;
      this.onMenuRequestFocus();
    }
    c.update();
    return "handled";
  }

  onMenuUpKey(): TvKeyResult {
    const c = this.controls;
    if (c.menuRow > 0) {
      c.menuRow--;
      this.onMenuRequestFocus();
      c.update();
    } else c.videoFocusNode.requestFocus();
    return "handled";
  }

  /** Up on the rate row: the menu closes and the video takes the focus. */
  onRateRowUpKey(): TvKeyResult {
    const c = this.controls;
    c.tapMenu();
    c.videoFocusNode.requestFocus();
    c.update();
    return "handled";
  }

  onMenuRequestFocus(): void {
    const c = this.controls;
    c.videoMenuFocusList[c.menuRow]?.requestFocus();
  }
}
