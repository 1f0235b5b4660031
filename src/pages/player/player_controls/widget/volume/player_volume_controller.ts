import { platform } from "../../../../../platform/platform";
import { clampLevel } from "../../../../../platform/screen_brightness";
import { LevelController } from "../brightness/level_controller";

/** The media volume; it keeps the last value set after the player closes. */
export class PlayerVolumeController extends LevelController {
  value = 0;

  override onInit(): void {
    void this._initVolume();
  }

  adjustVolumeWithDelta(dy: number): void {
    this.adjust(dy);
  }

  updateVolume(value: number): void {
    this.apply(clampLevel(value));
  }

  protected apply(value: number): void {
    this.value = value;
    void this._setVolume(value);
    this.update();
  }

  async _initVolume(): Promise<void> {
    try {
      this.value = await platform.volume.current();
    } catch {
      this.value = 0;
    }
    this.update();
  }

  async _setVolume(value: number): Promise<void> {
    try {
      await platform.volume.set(value);
    } catch {
      // A failing volume call is ignored: the kept value and the indicator still change.
    }
  }
}
