import { Logic } from "../../../framework";
import { CacheProgressDetailState } from "./cache_progress_detail_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class CacheProgressDetailLogic extends Logic {
  readonly state = new CacheProgressDetailState();
}
