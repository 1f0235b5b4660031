import { Logic } from "../../framework";
import { SearchState } from "./search_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class SearchLogic extends Logic {
  readonly state = new SearchState();
}
