import { Logic } from "../../../framework";
import { RemoteBonjourState } from "./remote_bonjour_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class RemoteBonjourLogic extends Logic {
  readonly state = new RemoteBonjourState();
}
