import { Logic } from "../../framework";
import { TvDetailPageState } from "./tv_detail_page_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class TvDetailPageLogic extends Logic {
  readonly state = new TvDetailPageState();
}
