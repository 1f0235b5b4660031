import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { Logic } from "../../../framework";
import { replyPayload } from "../../../service/api/api_request";
import { StorageApi } from "../../../service/api/storage_api";
import { PeriodicNetworkScan } from "../../../widgets/base/discovery_page/util_periodic_scan";
import { FolderSourceState } from "./folder_source_state";
import type { StorageTypeModel } from "./storage_type_model";

/** The mDNS service type of network shares. */
export const SMB_SERVICE_TYPE = "_smb._tcp";
/** Groups of the device's own storage, which this page does not offer (exact names only). */
const LOCAL_GROUP_NAMES: ReadonlySet<string> = new Set(["本地", "local"]);

/** The groups the page lists: every group of the core's reply but the device's own storage. */
export function visibleStorageTypes(
  classify: readonly { type: string; storageList: StorageTypeModel["storageList"] }[],
) {
  return classify
    .filter((group) => !LOCAL_GROUP_NAMES.has(group.type))
    .map((group): StorageTypeModel => ({ name: group.type, storageList: group.storageList }));
}

/** The add-source page: the kinds of storage the core offers and the shares found on the network. */
export class FolderSourceLogic extends Logic {
  readonly state = new FolderSourceState();
  private readonly scan = new PeriodicNetworkScan(SMB_SERVICE_TYPE, {
    onScanStart: () => {
      this.state.isLoading = true;
      this.update(["loading"]);
    },
    onList: (list) => {
      this.state.networkList = list;
      this.update(["networkList"]);
    },
    onScanEnd: () => {
      this.state.isLoading = false;
      this.update(["loading"]);
    },
  });

  /** Whether the page is looking for shares (a scan now or the next one due). */
  get discoveryRunning(): boolean {
    return this.scan.running;
  }

  override onInit(): void {
    this.state.isLoading = true;
    this.update();
    void this._storageTypes();
    this._startDiscovery();
  }

  async _storageTypes(): Promise<void> {
    await EasyLoading.show({ isHideBackgroundColor: true });
    const reply = await StorageApi.types();
    if (this.isClosed) return;
    const s = this.state;
    const types = replyPayload(reply, "storageTypes");
    if (types) s.storageTypesResponse = types;
    s.storageTypes = visibleStorageTypes(s.storageTypesResponse.classify);
    void EasyLoading.dismiss();
    this.update();
  }

  /** One scan now and one every 20 seconds; a second start replaces the period (one timer). */
  _startDiscovery = (): void => this.scan.start();

  _getNetworks(): void {
    this.scan.scanOnce();
  }

  override onClose(): void {
    this.scan.stop();
    void EasyLoading.dismiss();
  }
}
