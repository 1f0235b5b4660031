import { ControllerNotFoundError, type Key, Logic } from "../../framework";
import type { modelPB } from "../../protocol";
import { DetailLogic } from "../detail/detail_logic";
import { ContinuePlayLogic } from "../home/continue_play_logic";
import { PlayerState } from "./player_state";

/** Controller of the player; playback itself comes with the player page. */
export class PlayerLogic extends Logic {
  readonly state = new PlayerState();
  /** The played file, kept from the route's arguments: they are gone once the route is closing. */
  private file: modelPB.File | undefined;

  override onInit(): void {
    this.file = (this.routeArguments as { file?: modelPB.File } | undefined)?.file;
  }

  /** The pages below show the new resume point: the continue-playing row and the detail page that
   * opened the player (none when the player was opened elsewhere). */
  override onClose(): void {
    void this.findBelow(ContinuePlayLogic)?.list();
    const metadataId = this.file?.metadataId ?? 0;
    if (metadataId > 0) void this.findBelow(DetailLogic)?.getHistoryAndWatchList(metadataId);
  }

  private findBelow<T>(key: Key<T>): T | null {
    try {
      return this.find(key);
    } catch (err) {
      if (err instanceof ControllerNotFoundError) return null;
      throw err;
    }
  }
}
