import { Logic } from "../../../framework";
import { AddFoldersState } from "./add_folders_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class AddFoldersLogic extends Logic {
  readonly state = new AddFoldersState();
}
