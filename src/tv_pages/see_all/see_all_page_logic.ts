import { Logic } from "../../framework";
import { SeeAllPageState } from "./see_all_page_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class SeeAllPageLogic extends Logic {
  readonly state = new SeeAllPageState();
}
