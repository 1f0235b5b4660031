import { create } from "@bufbuild/protobuf";
import type { RequestMode, ResourceTabsTypeModel } from "../../model";
import { modelPB, storagePB } from "../../protocol";

/** Page size of the storage list: one page holds every source the page shows. */
export const STORAGE_LIST_PAGE_SIZE = 99;

export function firstStoragePage(): storagePB.StorageListRequest {
  return create(storagePB.StorageListRequestSchema, { page: 1, pageSize: STORAGE_LIST_PAGE_SIZE });
}

export class FolderState {
  /** The sources of the storage tab. */
  storageList: modelPB.Storage[] = [];
  /** The user mode read at the last reset; unset until the first one. */
  requestMode: RequestMode | undefined = undefined;
  /** The current server record read at the last reset. */
  remote: modelPB.Remote = create(modelPB.RemoteSchema);
  storageListRequest: storagePB.StorageListRequest = firstStoragePage();
  /** A list reply held nothing (one flag for both tabs): the tab shows its guide panel. */
  isNoData = false;
  /** A storage list request is in flight. */
  isLoading = false;
  /** The tab shown; unset until the first page initialisation. */
  selectedType: ResourceTabsTypeModel | undefined = undefined;
  remoteList: modelPB.Remote[] = [];
  /** Which server row shows the connection status. */
  currentRemoteId: number;
  remoteModeConnectStatus: modelPB.RemoteStatus = modelPB.RemoteStatus.RemoteStatusNone;
  /** The re-login guard. */
  isRemoteToLogin = false;

  constructor(currentRemoteId = 0) {
    this.currentRemoteId = currentRemoteId;
  }
}
