import { PlayerScopedLogic } from "../player_scoped_logic";

/** How long a panel takes to slide in or out (and to cross-fade). */
export const PANEL_SLIDE_MS = 300;

export type PanelSide = "left" | "right";

/** A side panel's controller: the open flag that its frame slides in and out by. */
export abstract class PanelController extends PlayerScopedLogic {
  isOpen = false;
  abstract readonly side: PanelSide;
  /** The panel's width as a share of the screen's. */
  abstract readonly widthDivisor: number;

  togglePanel(): void {
    this.isOpen = !this.isOpen;
    this.update();
  }
}

export class AudioPanelController extends PanelController {
  readonly side = "right" as const;
  readonly widthDivisor = 2.5;
}

export class SelectSourcePanelController extends PanelController {
  readonly side = "right" as const;
  readonly widthDivisor = 2.5;
}

export class TVEpisodePanelController extends PanelController {
  readonly side = "right" as const;
  readonly widthDivisor = 2.5;
}
