import { Logic } from "../../../framework";
import { WelcomePageState } from "./welcome_page_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class WelcomePageLogic extends Logic {
  readonly state = new WelcomePageState();
}
