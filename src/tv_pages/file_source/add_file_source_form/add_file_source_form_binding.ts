/*
 * Registers the form's logic by factory, with its constructor's default arguments.
 */
import type { Binding } from "../../../framework";
import { AddFileSourceFormLogic } from "./add_file_source_form_logic";

export const AddFileSourceFormBinding: Binding = (c) => {
  c.lazyPut(AddFileSourceFormLogic, () => new AddFileSourceFormLogic());
};
