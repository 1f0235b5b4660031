import { create } from "@bufbuild/protobuf";
import { RequestMode } from "../../model";
import { modelPB } from "../../protocol";

/** The rows of the Me tab that open a page; the pad's right pane is keyed by their index. */
export enum SettingIndex {
  history = 0,
  offlineCache = 1,
  watchLater = 2,
  wantToWatch = 3,
  generalSetting = 4,
  playSetting = 5,
  subtitleSetting = 6,
  about = 7,
}

export class SettingState {
  requestMode: RequestMode = RequestMode.local;
  /** The remote-service switch: on in private-cloud mode. */
  isRemote = false;
  /** The stored server, read again at every switch change. */
  remote: modelPB.Remote = create(modelPB.RemoteSchema);
  /** The row last chosen on a pad in landscape; the right pane shows its page. */
  currentSettingIndex: SettingIndex = SettingIndex.history;
  /** Whether a row has been chosen at all; until then the pane shows general settings. */
  hasChosenSetting = false;
}
