import { Logic } from "../../../framework";
import { StorageFoldersState } from "./storage_folders_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class StorageFoldersLogic extends Logic {
  readonly state = new StorageFoldersState();
}
