import { Logic } from "../../../framework";
import { CollectionSubDetailState } from "./collection_sub_detail_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class CollectionSubDetailLogic extends Logic {
  readonly state = new CollectionSubDetailState();
}
