import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { Logic } from "../../../framework";
import { StorageApi } from "../../../service/api/storage_api";
import { LogManager } from "../../../utils/log_manager";
import { type ScanSubscription, scanNetworks } from "../../../utils/util_scan_networks";
import { FolderSourceState } from "./folder_source_state";
import type { StorageTypeModel } from "./storage_type_model";

/** The mDNS service type of network shares. */
export const SMB_SERVICE_TYPE = "_smb._tcp";
/** The page looks for shares again this often while it is open. */
export const RESCAN_INTERVAL_MS = 20_000;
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
  private _timer: ReturnType<typeof setInterval> | null = null;
  networkSubscription: ScanSubscription | null = null;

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
    if (reply.payload.case === "storageTypes") s.storageTypesResponse = reply.payload.value;
    s.storageTypes = visibleStorageTypes(s.storageTypesResponse.classify);
    void EasyLoading.dismiss();
    this.update();
  }

  /** One scan now and one every 20 seconds; a second start replaces the period (one timer). */
  _startDiscovery = (): void => {
    if (this._timer !== null) clearInterval(this._timer);
    this._getNetworks();
    this._timer = setInterval(() => this._getNetworks(), RESCAN_INTERVAL_MS);
  };

  _getNetworks(): void {
    const s = this.state;
    s.isLoading = true;
    this.update(["loading"]);
    this.networkSubscription?.cancel();
    try {
      this.networkSubscription = scanNetworks({ type: SMB_SERVICE_TYPE }).listen(
        (list) => {
          s.networkList = list;
          this.update(["networkList"]);
        },
        () => {
          s.isLoading = false;
          this.update(["loading"]);
          LogManager.log("扫描完成");
        },
      );
    } catch (err) {
      LogManager.log(`网络发现错误: ${(err as Error)?.message ?? String(err)}`);
    }
  }

  override onClose(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    this.networkSubscription?.cancel();
    this.networkSubscription = null;
    void EasyLoading.dismiss();
  }
}
