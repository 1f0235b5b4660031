import { Logic } from "../../framework";
import { ReassignState } from "./reassign_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class ReassignLogic extends Logic {
  readonly state = new ReassignState();
}
