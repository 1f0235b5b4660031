import { Logic } from "../../../framework";
import { TvAddFoldersPageState } from "./tv_add_folders_page_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class TvAddFoldersPageLogic extends Logic {
  readonly state = new TvAddFoldersPageState();
}
