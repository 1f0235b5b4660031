import { Logic } from "../../../framework";
import { SeasonDetailState } from "./season_detail_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class SeasonDetailLogic extends Logic {
  readonly state = new SeasonDetailState();
}
