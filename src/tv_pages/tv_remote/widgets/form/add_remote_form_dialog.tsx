import type { Navigator } from "../../../../framework";
import { showTvModal } from "../../../../widgets/tv_modal/tv_modal";
import type { AddRemoteFormLogic, AddRemoteFormValues, FormDialogHandle } from "../../add_remote_form_logic";
import { AddRemoteForm } from "./add_remote_form";

/** Black at 90 %: the barrier of the form over the add-server page. */
export const ADD_PAGE_BARRIER = "rgba(0, 0, 0, 0.9)";

/** Opens the server form as a full-screen dialog; a save closes it, Back closes it without saving. */
export function openAddRemoteForm(
  logic: AddRemoteFormLogic,
  values: AddRemoteFormValues,
  options: { navigator?: Navigator; barrier?: string } = {},
): FormDialogHandle {
  logic._initializeFormValues(values);
  const modal = showTvModal(() => <AddRemoteForm logic={logic} />, {
    name: "tv-add-remote-form",
    navigator: options.navigator,
    barrier: options.barrier ?? "#000000",
  });
  const handle: FormDialogHandle = { close: modal.close };
  logic.attachDialog(handle);
  void modal.closed.then(() => logic.dialogClosed(handle));
  return handle;
}
