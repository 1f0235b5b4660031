import { ResourceTabsTypeModel } from "../../model";
import { modelPB } from "../../protocol";

export class FoldersState {
  /** The tab of the sources page: media sources or private-cloud servers. */
  currentTab: ResourceTabsTypeModel = ResourceTabsTypeModel.storage;
  /** The last connection status of the private-cloud server pushed by the core. */
  remoteModeConnectStatus: modelPB.RemoteStatus = modelPB.RemoteStatus.RemoteStatusNone;
}
