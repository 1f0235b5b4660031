import { platform } from "../../../../../platform/platform";
import { clampLevel } from "../../../../../platform/screen_brightness";
import { LevelController } from "./level_controller";

/** The application's screen brightness (not the system setting); it stays after the player closes. */
export class PlayerBrightnessController extends LevelController {
  value = 0.5;

  override onInit(): void {
    void this._getBrightness();
  }

  adjustBrightnessWithDelta(dy: number): void {
    this.adjust(dy);
  }

  updateBrightness(value: number): void {
    this.apply(clampLevel(value));
  }

  protected apply(value: number): void {
    this.value = value;
    void this._setBrightness(value);
    this.update();
  }

  async _getBrightness(): Promise<void> {
    try {
      this.value = await platform.screenBrightness.current();
    } catch {
      // Until the platform answers, the level is the middle.
    }
    this.update();
  }

  async _setBrightness(value: number): Promise<void> {
    try {
      await platform.screenBrightness.set(value);
      this.update();
    } catch {
      // A brightness the platform refuses is not reported.
    }
  }
}
