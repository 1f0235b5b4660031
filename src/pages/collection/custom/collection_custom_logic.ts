import { Logic } from "../../../framework";
import { CollectionCustomState } from "./collection_custom_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class CollectionCustomLogic extends Logic {
  readonly state = new CollectionCustomState();
}
