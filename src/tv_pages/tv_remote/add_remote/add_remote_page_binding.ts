/*
 * Registers the form's logic beside the page's, because the page looks it up on each selection
 * that opens the form.
 */
import type { Binding } from "../../../framework";
import { AddRemoteFormLogic } from "../add_remote_form_logic";
import { AddRemotePageLogic } from "./add_remote_page_logic";

export const AddRemotePageBinding: Binding = (c) => {
  c.lazyPut(AddRemotePageLogic, () => new AddRemotePageLogic());
  c.lazyPut(AddRemoteFormLogic, () => new AddRemoteFormLogic());
};
