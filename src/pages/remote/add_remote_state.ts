import type { modelPB } from "../../protocol";

/** The dialog's login step: the form for an account and password. */
export const ADD_REMOTE_LOGIN_STEP = 1;

export class AddRemoteState {
  /** The dialog's step: 0 chooses how to add a server, 1 is the login form. */
  currentStep = 0;
  /** The server record the login form starts from; null when adding a new one. */
  remote: modelPB.Remote | null = null;
}
