import { PanelController } from "../panel_controller";

/** The rates offered, in this order (1.5 is not among them). */
export const PLAYER_RATES: readonly number[] = [0.5, 0.75, 1.0, 1.25, 1.75, 2.0];

/** The rate panel: a list of rates on the left. */
export class RatePanelController extends PanelController {
  readonly side = "left" as const;
  readonly widthDivisor = 5;
  readonly rates = PLAYER_RATES;
  currentRate = 1.0;

  override onInit(): void {
    this.currentRate = this.playerState.rate;
    this.update();
  }

  selectRate(rate: number): void {
    if (rate !== this.currentRate) {
      this.playerLogic.tapSelectRate(rate);
      void this.engine.setRate(rate);
      this.currentRate = rate;
    }
    this.togglePanel();
  }
}

/** "0.5", "0.75", "1.0": at least one digit after the point. */
export function rateText(rate: number): string {
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}
