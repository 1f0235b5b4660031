import { Logic } from "../../framework";
import { PlayerState } from "./player_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class PlayerLogic extends Logic {
  readonly state = new PlayerState();
}
