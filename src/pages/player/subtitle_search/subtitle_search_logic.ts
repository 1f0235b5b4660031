import { Logic } from "../../../framework";
import { SubtitleSearchState } from "./subtitle_search_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class SubtitleSearchLogic extends Logic {
  readonly state = new SubtitleSearchState();
}
