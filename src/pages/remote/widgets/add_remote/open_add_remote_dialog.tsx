import { Suspense } from "react";
import { lazyPage, type Navigator } from "../../../../framework";
import { currentScreen } from "../../../../widgets/base/util_layout";
import { CustomDialogTypeModel, customDialog } from "../../../../widgets/dialogs";
import type { AddRemoteForm } from "./add_remote_dialog";

// The dialog's view is fetched when it first opens: its controller is made with the tab frame, and
// the view stays out of the first load.
const AddRemoteTitle = lazyPage(
  () => import("./add_remote_dialog"),
  (m) => m.AddRemoteTitle,
);
const AddRemote = lazyPage(
  () => import("./add_remote_dialog"),
  (m) => m.AddRemote,
);

/** The sheet's width on pads: at most this share of the screen. */
const DIALOG_MAX_WIDTH_FRACTION = 0.6;

/** Opens the server dialog: its close, and a promise that resolves once it has closed, however. */
export function openAddRemoteDialog(
  logic: AddRemoteForm,
  navigator: Navigator,
): { close: () => void; closed: Promise<void> } {
  let done: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => {
    done = resolve;
  });
  const close = customDialog({
    navigator,
    customDialogType: CustomDialogTypeModel.form,
    maxWidth: currentScreen().width * DIALOG_MAX_WIDTH_FRACTION,
    title: (
      <Suspense fallback={null}>
        <AddRemoteTitle logic={logic} />
      </Suspense>
    ),
    content: (
      <Suspense fallback={null}>
        <AddRemote logic={logic} />
      </Suspense>
    ),
    onComplete: done,
  });
  return { close, closed };
}
