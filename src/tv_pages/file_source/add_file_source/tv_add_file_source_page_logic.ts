import { Logic } from "../../../framework";
import { TvAddFileSourcePageState } from "./tv_add_file_source_page_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class TvAddFileSourcePageLogic extends Logic {
  readonly state = new TvAddFileSourcePageState();
}
