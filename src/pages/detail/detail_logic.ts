import { Logic } from "../../framework";
import { DetailState } from "./detail_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class DetailLogic extends Logic {
  readonly state = new DetailState();
}
