import {
  type EasyLoadingAlignment,
  EasyLoadingAnimationStyle,
  type EasyLoadingContainer,
  type EasyLoadingIndicator,
  EasyLoadingIndicatorType,
  type EasyLoadingInsets,
  EasyLoadingMaskType,
  type EasyLoadingPhase,
  EasyLoadingStatus,
  type EasyLoadingStatusCallback,
  EasyLoadingStyle,
  EasyLoadingToastPosition,
} from "./easy_loading_types";

export * from "./easy_loading_types";

/** How long a toast, success or error notice stays after its fade-in. */
export const EASY_LOADING_DISPLAY_MS = 2000;
/** Fade-in and fade-out of one overlay. */
export const EASY_LOADING_ANIMATION_MS = 200;

interface Live {
  view: EasyLoadingContainer;
  /** The running fade-in or fade-out. */
  fadeTimer: ReturnType<typeof setTimeout> | null;
  shown: Promise<void>;
  resolveShown: () => void;
  removed: Promise<void>;
  resolveRemoved: () => void;
}

export interface ShowOptions {
  status?: string;
  isHideBackgroundColor?: boolean;
}

export interface ShowToastOptions {
  toastPosition?: EasyLoadingToastPosition;
}

export interface DismissOptions {
  animation?: boolean;
}

/** Where a box sits: toasts (text, no indicator) follow their position; everything else is centred. */
export function overlayAlignment(
  indicator: EasyLoadingIndicator | null,
  status: string | undefined,
  position: EasyLoadingToastPosition,
): EasyLoadingAlignment {
  if (indicator !== null || !status) return "center";
  if (position === EasyLoadingToastPosition.bottom) return "bottom";
  if (position === EasyLoadingToastPosition.top) return "top";
  return "center";
}

/**
 * The one loading and toast overlay of the application. Plain code (controllers, the request link)
 * calls the static operations; `LoadingOverlayHost` renders `container` above the pages. At most one
 * overlay exists: a new one removes the shown one at once and then appears without fading in.
 */
export class EasyLoading {
  private static made: EasyLoading | null = null;

  /** The process-wide overlay, made at first use. */
  static get instance(): EasyLoading {
    EasyLoading.made ??= new EasyLoading();
    return EasyLoading.made;
  }

  // ---- settings (the root view sets style and indicator before each build) ----
  loadingStyle: EasyLoadingStyle = EasyLoadingStyle.dark;
  indicatorType: EasyLoadingIndicatorType = EasyLoadingIndicatorType.fadingCircle;
  maskType: EasyLoadingMaskType = EasyLoadingMaskType.none;
  toastPosition: EasyLoadingToastPosition = EasyLoadingToastPosition.center;
  animationStyle: EasyLoadingAnimationStyle = EasyLoadingAnimationStyle.opacity;
  textAlign: "center" | "start" | "end" = "center";
  /** Design units. */
  contentPadding: EasyLoadingInsets = { left: 20, top: 13, right: 20, bottom: 13 };
  /** Space under the indicator when a text follows it, design units. */
  textPadding: EasyLoadingInsets = { left: 0, top: 0, right: 0, bottom: 14 };
  indicatorSize = 40;
  radius = 8;
  /** Design font units. */
  fontSize = 14;
  lineWidth = 4;
  displayDuration = EASY_LOADING_DISPLAY_MS;
  animationDuration = EASY_LOADING_ANIMATION_MS;

  // ---- run-time state ----
  private live: Live | null = null;
  private autoDismiss: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly statusCallbacks: EasyLoadingStatusCallback[] = [];
  private readonly viewListeners = new Set<() => void>();
  private notifyQueued = false;

  // ---- the five operations ----

  /** A spinner, with the text under it when given; ends only by `dismiss` or the next overlay. */
  static show(options: ShowOptions = {}): Promise<void> {
    return EasyLoading.instance.open(
      "activity",
      options.status,
      null,
      null,
      options.isHideBackgroundColor ?? false,
    );
  }

  /** The text alone; gone after the display duration. */
  static showToast(status: string, options: ShowToastOptions = {}): Promise<void> {
    const me = EasyLoading.instance;
    return me.open(null, status, me.displayDuration, options.toastPosition ?? me.toastPosition, false);
  }

  static showSuccess(status: string): Promise<void> {
    const me = EasyLoading.instance;
    return me.open("success", status, me.displayDuration, null, false);
  }

  static showError(status: string): Promise<void> {
    const me = EasyLoading.instance;
    return me.open("error", status, me.displayDuration, null, false);
  }

  /** Removes the shown overlay, fading out unless `animation` is false; resolves once it is gone. */
  static dismiss(options: DismissOptions = {}): Promise<void> {
    return EasyLoading.instance.close(options.animation ?? true);
  }

  static get isShow(): boolean {
    return EasyLoading.instance.live !== null;
  }

  static addStatusCallback(callback: EasyLoadingStatusCallback): void {
    EasyLoading.instance.statusCallbacks.push(callback);
  }

  static removeCallback(callback: EasyLoadingStatusCallback): void {
    const list = EasyLoading.instance.statusCallbacks;
    const i = list.indexOf(callback);
    if (i >= 0) list.splice(i, 1);
  }

  // ---- what the host view reads ----

  /** The overlay to render now, or null. */
  get container(): EasyLoadingContainer | null {
    return this.live?.view ?? null;
  }

  /** The host's subscription; listeners run after the current task step, never inside a render. */
  subscribe = (listener: () => void): (() => void) => {
    this.viewListeners.add(listener);
    return () => this.viewListeners.delete(listener);
  };

  getSnapshot = (): EasyLoadingContainer | null => this.container;

  // ---- inside ----

  private open(
    indicator: EasyLoadingIndicator | null,
    status: string | undefined,
    duration: number | null,
    position: EasyLoadingToastPosition | null,
    isHideBackgroundColor: boolean,
  ): Promise<void> {
    const toastPosition = position ?? EasyLoadingToastPosition.center;
    const animation = this.live === null;
    if (this.live) this.reset();

    let resolveShown!: () => void;
    let resolveRemoved!: () => void;
    const shown = new Promise<void>((r) => {
      resolveShown = r;
    });
    const removed = new Promise<void>((r) => {
      resolveRemoved = r;
    });
    const live: Live = {
      view: {
        id: this.nextId++,
        indicator,
        status,
        toastPosition,
        maskType: EasyLoadingMaskType.none,
        animation,
        isHideBackgroundColor,
        alignment: overlayAlignment(indicator, status, toastPosition),
        phase: "appearing",
      },
      fadeTimer: null,
      shown,
      resolveShown,
      removed,
      resolveRemoved,
    };
    this.live = live;
    if (animation) {
      live.fadeTimer = setTimeout(() => this.fadeInDone(live, duration), this.animationDuration);
      this.changed();
    } else {
      this.fadeInDone(live, duration);
    }
    return shown;
  }

  private fadeInDone(live: Live, duration: number | null): void {
    if (this.live !== live) return;
    live.fadeTimer = null;
    this.setPhase(live, "shown");
    live.resolveShown();
    this.emit(EasyLoadingStatus.show);
    if (duration !== null) {
      this.cancelAutoDismiss();
      this.autoDismiss = setTimeout(() => {
        this.autoDismiss = null;
        void this.close(true);
      }, duration);
    }
  }

  private close(animation: boolean): Promise<void> {
    this.cancelAutoDismiss();
    const live = this.live;
    if (!live) return Promise.resolve();
    if (!animation) {
      this.reset();
      return live.removed;
    }
    if (live.view.phase === "disappearing") return live.removed;
    if (live.fadeTimer) clearTimeout(live.fadeTimer);
    live.fadeTimer = setTimeout(() => {
      if (this.live === live) this.reset();
    }, this.animationDuration);
    this.setPhase(live, "disappearing");
    return live.removed;
  }

  /** Drops the overlay at once. Its completions settle too, so nobody waits for an overlay that is gone. */
  private reset(): void {
    const live = this.live;
    if (!live) return;
    if (live.fadeTimer) clearTimeout(live.fadeTimer);
    live.fadeTimer = null;
    this.live = null;
    this.cancelAutoDismiss();
    live.resolveShown();
    live.resolveRemoved();
    this.changed();
    this.emit(EasyLoadingStatus.dismiss);
  }

  private setPhase(live: Live, phase: EasyLoadingPhase): void {
    live.view = { ...live.view, phase };
    this.changed();
  }

  private cancelAutoDismiss(): void {
    if (this.autoDismiss) clearTimeout(this.autoDismiss);
    this.autoDismiss = null;
  }

  private emit(status: EasyLoadingStatus): void {
    for (const cb of [...this.statusCallbacks]) cb(status);
  }

  private changed(): void {
    if (this.notifyQueued) return;
    this.notifyQueued = true;
    queueMicrotask(() => {
      this.notifyQueued = false;
      for (const l of [...this.viewListeners]) l();
    });
  }
}
