import type { Navigator } from "../../framework";
import { tr } from "../../l10n";
import { customDialog } from "../../widgets/dialogs/custom_dialog";
import styles from "./add_remote_dialog.module.css";
import { ADD_REMOTE_LOGIN_STEP, type AddRemoteState } from "./add_remote_state";

/** The server dialog as far as it is built: its title and the server record it was opened for. */
export function openAddRemoteDialog(navigator: Navigator, state: AddRemoteState): void {
  const remote = state.remote;
  customDialog({
    navigator,
    title: state.currentStep === ADD_REMOTE_LOGIN_STEP ? tr("accountPasswordLogin") : tr("addRemote"),
    content: remote ? (
      <dl className={styles.record}>
        <dt>{tr("server")}</dt>
        <dd>{remote.url}</dd>
        <dt>{tr("account")}</dt>
        <dd>{remote.username}</dd>
      </dl>
    ) : null,
  });
}
