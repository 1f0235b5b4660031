import { Logic } from "../../../framework";
import { UserModeSuggestState } from "./user_mode_suggest_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class UserModeSuggestLogic extends Logic {
  readonly state = new UserModeSuggestState();
}
