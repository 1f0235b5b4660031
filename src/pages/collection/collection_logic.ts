import { Logic } from "../../framework";
import { CollectionState } from "./collection_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class CollectionLogic extends Logic {
  readonly state = new CollectionState();
}
