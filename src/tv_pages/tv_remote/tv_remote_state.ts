import { modelPB } from "../../protocol";

export class TvRemoteState {
  /** The page's own focus node, where the side menu hands the focus in. */
  readonly focusKey = "tv-remote-page";
  /** The last connection status of the private-cloud server pushed by the core. */
  remoteModeConnectStatus: modelPB.RemoteStatus = modelPB.RemoteStatus.RemoteStatusNone;
}
