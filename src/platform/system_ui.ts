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

/**
 * The browser has no system bars to drive: each request is recorded (the last of each kind) so
 * that tests and the stand-in can see what the application asked for.
 */
export class RecordingSystemUi implements SystemUi {
  lastMode: { mode: SystemUiMode; overlays: readonly SystemUiOverlay[] } | null = null;
  lastOrientations: readonly DeviceOrientation[] | null = null;
  lastOverlayStyle: SystemUiOverlayStyle | null = null;
  closeRequests = 0;

  async setEnabledSystemUIMode(mode: SystemUiMode, overlays: readonly SystemUiOverlay[] = []): Promise<void> {
    this.lastMode = { mode, overlays: [...overlays] };
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.lastOrientations = [...orientations];
  }

  async setSystemUIOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
    this.lastOverlayStyle = { ...style };
  }

  async requestClose(): Promise<void> {
    this.closeRequests++;
  }
}

let ui: SystemUi | null = null;

export function setSystemUi(next: SystemUi): void {
  ui = next;
}

export function systemUi(): SystemUi {
  ui ??= new RecordingSystemUi();
  return ui;
}
