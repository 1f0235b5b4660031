import { Logic } from "../../../framework";
import { FolderSourceState } from "./folder_source_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class FolderSourceLogic extends Logic {
  readonly state = new FolderSourceState();
}
