import { Logic } from "../../../framework";
import { AboutState } from "./about_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class AboutLogic extends Logic {
  readonly state = new AboutState();
}
