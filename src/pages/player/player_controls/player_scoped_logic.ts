import { Logic } from "../../../framework";
import type { PlayerEngine, Subscription } from "../engine/player_engine";
import { PlayerLogic } from "../player_logic";
import type { PlayerPageState } from "../player_page_state";

/** A controller of the player's overlay: it reaches the page state and its engine through the page's controller. */
export abstract class PlayerScopedLogic extends Logic {
  private page: PlayerLogic | null = null;
  protected subscriptions: Subscription[] = [];

  protected get playerLogic(): PlayerLogic {
    this.page ??= this.find(PlayerLogic);
    return this.page;
  }

  get playerState(): PlayerPageState {
    return this.playerLogic.state;
  }

  protected get engine(): PlayerEngine {
    return this.playerState.engine;
  }

  protected cancelSubscriptions(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
  }
}

/** A one-shot timer that a controller replaces and cancels. */
export class OneShot {
  private handle: ReturnType<typeof setTimeout> | null = null;

  start(ms: number, run: () => void): void {
    this.cancel();
    this.handle = setTimeout(() => {
      this.handle = null;
      run();
    }, ms);
  }

  cancel(): void {
    if (this.handle) clearTimeout(this.handle);
    this.handle = null;
  }

  get pending(): boolean {
    return this.handle !== null;
  }
}
