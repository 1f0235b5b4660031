import { Logic } from "../../../framework";
import { AddRemotePageState } from "./add_remote_page_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class AddRemotePageLogic extends Logic {
  readonly state = new AddRemotePageState();
}
