import type { Navigator } from "../../framework";
import { Logic } from "../../framework";
import type { modelPB } from "../../protocol";
import { openAddRemoteDialog } from "./add_remote_dialog";
import { AddRemoteState } from "./add_remote_state";

/** Adding or logging in to a private-cloud server. The form and the login come with the servers pages. */
export class AddRemoteLogic extends Logic {
  readonly state = new AddRemoteState();

  /** Opens the server dialog at `currentStep`, its form filled from `remote` when one is given. */
  tapCustomDialog(navigator: Navigator, currentStep: number, remote: modelPB.Remote | null = null): void {
    this.state.currentStep = currentStep;
    this.state.remote = remote;
    this.update();
    openAddRemoteDialog(navigator, this.state);
  }
}
