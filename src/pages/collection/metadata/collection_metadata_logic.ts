import { Logic } from "../../../framework";
import { CollectionMetadataState } from "./collection_metadata_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class CollectionMetadataLogic extends Logic {
  readonly state = new CollectionMetadataState();
}
