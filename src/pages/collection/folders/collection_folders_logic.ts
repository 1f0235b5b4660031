import { Logic } from "../../../framework";
import { CollectionFoldersState } from "./collection_folders_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class CollectionFoldersLogic extends Logic {
  readonly state = new CollectionFoldersState();
}
