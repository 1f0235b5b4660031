import { Logic } from "../../../framework";
import { SubtitleImportState } from "./subtitle_import_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class SubtitleImportLogic extends Logic {
  readonly state = new SubtitleImportState();
}
