import { Logic } from "../../../framework";
import { CollectionDetailState } from "./collection_detail_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class CollectionDetailLogic extends Logic {
  readonly state = new CollectionDetailState();
}
