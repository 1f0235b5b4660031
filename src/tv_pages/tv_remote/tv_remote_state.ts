import { Global } from "../../global/global";
import { modelPB } from "../../protocol";

/** Update id of the server list and its rows. */
export const REMOTE_LIST_ID = "remoteList";

export class TvRemoteState {
  /** The add button's focus node, where the side menu hands the focus in. */
  readonly addRemoteFocusNode = "tv-remote-add";
  /** The id of the current server (the stored record's when the tab is made). */
  currentId = Global.getRemote().id;
  /** The last connection status of the current server pushed by the core. */
  remoteModeConnectStatus: modelPB.RemoteStatus = modelPB.RemoteStatus.RemoteStatusNone;
  /** The row that has the focus; -1 when none. */
  focusedIndex = -1;
  remoteList: modelPB.Remote[] = [];
}

/** Focus key of a server row. */
export function remoteRowFocusKey(index: number): string {
  return `tv-remote-row-${index}`;
}
