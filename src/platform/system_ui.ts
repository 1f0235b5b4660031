import type { Argb } from "../theme/argb";

export type SystemUiMode = "manual" | "immersive" | "immersiveSticky" | "leanBack" | "edgeToEdge";
export type SystemUiOverlay = "top" | "bottom";
export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

/** Colours and icon brightness of the system bars. */
export interface SystemUiOverlayStyle {
  statusBarColor?: Argb;
  statusBarIconBrightness?: "light" | "dark";
  systemNavigationBarColor?: Argb;
  systemNavigationBarIconBrightness?: "light" | "dark";
}

/** The system bars, the allowed orientations and the request to close the application. */
export interface SystemUi {
  setEnabledSystemUIMode(mode: SystemUiMode, overlays?: readonly SystemUiOverlay[]): Promise<void>;
  /** An empty list allows every orientation. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): Promise<void>;
  requestClose(): Promise<void>;
}

type OrientationLock = "any" | "portrait" | "landscape";

/** The orientation lock that allows exactly `orientations` (an empty list allows every one). */
export function orientationLock(orientations: readonly DeviceOrientation[]): OrientationLock {
  const portrait = orientations.some((o) => o.startsWith("portrait"));
  const landscape = orientations.some((o) => o.startsWith("landscape"));
  if (portrait === landscape) return "any";
  return portrait ? "portrait" : "landscape";
}

interface LockableOrientation {
  lock?(type: OrientationLock): Promise<void>;
  unlock?(): void;
}

/** The part of a document that full screen needs. */
export interface FullscreenDocument {
  readonly fullscreenEnabled?: boolean;
  readonly fullscreenElement?: Element | null;
  readonly documentElement: { requestFullscreen?(): Promise<void> };
  exitFullscreen?(): Promise<void>;
}

/** The modes without system bars: in a browser, the page takes the whole screen where it may. */
const IMMERSIVE: ReadonlySet<SystemUiMode> = new Set(["immersive", "immersiveSticky", "leanBack"]);

/**
 * The browser's system UI. A page owns no system bars: the modes without bars ask for full screen
 * where the browser allows it (it may refuse without a recent tap), the others leave it; bar colours
 * change nothing; the orientation is locked where the browser allows it (installed web apps, full
 * screen), and closing asks the browser to close the window.
 */
export class BrowserSystemUi implements SystemUi {
  constructor(
    private readonly orientation: LockableOrientation | undefined = globalThis.screen?.orientation as
      | LockableOrientation
      | undefined,
    private readonly closeWindow: () => void = () => globalThis.close?.(),
    private readonly doc: FullscreenDocument | undefined = globalThis.document,
  ) {}

  async setEnabledSystemUIMode(mode: SystemUiMode, _overlays?: readonly SystemUiOverlay[]): Promise<void> {
    const doc = this.doc;
    try {
      if (IMMERSIVE.has(mode)) {
        if (doc?.fullscreenEnabled && !doc.fullscreenElement) await doc.documentElement.requestFullscreen?.();
      } else if (doc?.fullscreenElement) await doc.exitFullscreen?.();
    } catch {
      // Refused (no tap just before, or a frame that may not): the page stays as it is.
    }
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const lock = orientationLock(orientations);
    try {
      if (lock === "any") this.orientation?.unlock?.();
      else await this.orientation?.lock?.(lock);
    } catch {
      // Browsers refuse locks outside full screen; the page then turns with the device.
    }
  }

  async setSystemUIOverlayStyle(): Promise<void> {}

  async requestClose(): Promise<void> {
    this.closeWindow();
  }
}
