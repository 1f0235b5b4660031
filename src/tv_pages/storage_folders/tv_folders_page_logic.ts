import { Logic } from "../../framework";
import { TvFoldersPageState } from "./tv_folders_page_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class TvFoldersPageLogic extends Logic {
  readonly state = new TvFoldersPageState();
}
