import { Logic } from "../../framework";
import type { modelPB } from "../../protocol";
import { moveTvFocus } from "../../widgets/tv_focusable/tv_focus";
import { TvRemoteState } from "./tv_remote_state";

/** The TV private-cloud page: the pushed connection status and the focus; its server list is not built yet. */
export class TvRemoteLogic extends Logic {
  readonly state = new TvRemoteState();

  /** Keeps the pushed connection status of the private-cloud server. */
  publicGetRemoteModeConnectStatus(status: modelPB.RemoteStatus): void {
    this.state.remoteModeConnectStatus = status;
    this.update(["remoteList"]);
  }

  /** Takes the focus from the side menu. */
  onFocusRemotePage(): "handled" {
    return moveTvFocus(this.state.focusKey);
  }
}
