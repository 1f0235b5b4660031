import { Logic } from "../../../framework";
import { SubtitleSourceFieldState } from "./subtitle_source_field_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class SubtitleSourceFieldLogic extends Logic {
  readonly state = new SubtitleSourceFieldState();
}
