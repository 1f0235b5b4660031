import { Logic } from "../../../framework";
import { AddFileSourceFormState } from "./add_file_source_form_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class AddFileSourceFormLogic extends Logic {
  readonly state = new AddFileSourceFormState();
}
