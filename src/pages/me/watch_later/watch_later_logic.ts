import { Logic } from "../../../framework";
import { WatchLaterState } from "./watch_later_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class WatchLaterLogic extends Logic {
  readonly state = new WatchLaterState();
}
