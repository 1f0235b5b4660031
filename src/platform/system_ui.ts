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

/**
 * The browser's system UI. A page owns no system bars, so modes and bar colours change nothing;
 * the orientation is locked where the browser allows it (installed web apps, full screen), and
 * closing asks the browser to close the window.
 */
export class BrowserSystemUi implements SystemUi {
  constructor(
    private readonly orientation: LockableOrientation | undefined = globalThis.screen?.orientation as
      | LockableOrientation
      | undefined,
    private readonly closeWindow: () => void = () => globalThis.close?.(),
  ) {}

  async setEnabledSystemUIMode(): Promise<void> {}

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
