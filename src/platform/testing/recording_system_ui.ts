/*
 * Stands in for the system bars without touching a screen: each setter overwrites its own field,
 * null until the first call, while close requests add up.
 */
import type {
  DeviceOrientation,
  SystemUi,
  SystemUiMode,
  SystemUiOverlay,
  SystemUiOverlayStyle,
} from "../system_ui";

/** Records the last request of each kind, so tests see what the application asked for. */
export class RecordingSystemUi implements SystemUi {
  lastMode: { mode: SystemUiMode; overlays: readonly SystemUiOverlay[] } | null = null;
  lastOrientations: readonly DeviceOrientation[] | null = null;
  lastOverlayStyle: SystemUiOverlayStyle | null = null;
  closeRequests = 0;

  async setEnabledSystemUIMode(mode: SystemUiMode, overlays: readonly SystemUiOverlay[] = []): Promise<void> {
    // Copied, so a caller that changes its array afterwards does not alter the record; omitted
    // overlays are recorded as an empty list.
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
