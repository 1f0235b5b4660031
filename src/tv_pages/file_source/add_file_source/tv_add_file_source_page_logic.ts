/*
 * Loads the storage kinds from the core, then looks for network shares at once and at a fixed
 * interval until the page closes. Results go into the state, and each change is published under
 * the id of the section that shows it. Order matters: discovery starts only after the kinds are
 * in, and only if the page is still open. Closing stops the timer, the running scan and the
 * loading overlay.
 */
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { appNavigator, Logic, type Navigator } from "../../../framework";
import type { storagePB } from "../../../protocol";
import { modelPB } from "../../../protocol";
import { RouteName } from "../../../route_names/route_names";
import { replyPayload } from "../../../service/api/api_request";
import { StorageApi } from "../../../service/api/storage_api";
import { LogManager } from "../../../utils/log_manager";
import { type ScanSubscription, scanNetworks } from "../../../widgets/base/discovery_page/util_scan_networks";
import { TvAddFileSourcePageState } from "./tv_add_file_source_page_state";

/** The mDNS service type of network shares. */
export const SMB_SERVICE_TYPE = "_smb._tcp";
/** The TV page looks for shares again this often while it is open. */
export const TV_RESCAN_INTERVAL_MS = 120_000;
/** The names of the core's network-share group. */
const NETWORK_GROUPS: ReadonlySet<string> = new Set(["网络共享", "network"]);

/** The kinds of the network-share group; with two such groups, the later one's. */
export function networkShareTypes(classify: readonly storagePB.Classify[]): storagePB.StorageList[] {
  // Stays empty when no group name matches, so the page then offers no kinds.
  let kinds: storagePB.StorageList[] = [];
  // Assigns instead of appending, and does not stop at the first match; this is what lets a later
  // group replace an earlier one.
  for (const group of classify) if (NETWORK_GROUPS.has(group.type)) kinds = group.storageList;
  return kinds;
}

/** The TV add-source page: the network-share kinds of the core and the shares found on the network. */
export class TvAddFileSourcePageLogic extends Logic {
  readonly state = new TvAddFileSourcePageState();
  /**
   * The rescan interval: null until the first discovery and again after onClose.
   */
  _timer: ReturnType<typeof setInterval> | null = null;
  networkSubscription: ScanSubscription | null = null;

  /**
   * The navigator can be passed in; the app's own is the default.
   */
  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  override onInit(): Promise<void> {
    return this._init();
  }

  async _init(): Promise<void> {
    await this._storageTypes();
    // A page left before the kinds arrived starts no scan.
    if (!this.isClosed) this._startDiscovery();
  }

  async _storageTypes(): Promise<void> {
    const s = this.state;
    await EasyLoading.show({ isHideBackgroundColor: true });
    const reply = await StorageApi.types();
    const types = replyPayload(reply, "storageTypes");
    // Without this payload the previous response stays, which on a new page is the empty message:
    // zero groups and no kinds.
    if (types) s.storageTypesResponse = types;
    // The page may have closed during the request; showing the count then would bring the overlay
    // back over another page.
    if (!this.isClosed) {
      await EasyLoading.show({
        isHideBackgroundColor: true,
        status: `获取存储类型: ${s.storageTypesResponse.classify.length}`,
      });
    }
    s.networkTypes = networkShareTypes(s.storageTypesResponse.classify);
    // An open page lets the overlay fade; a closed one removes it without animation, as onClose
    // does.
    void EasyLoading.dismiss({ animation: !this.isClosed });
    this.update(["networkShare"]);
  }

  _startDiscovery(): void {
    // The interval fires first after 120 s, so the first scan is started directly.
    this._getNetworks();
    // Clearing any earlier interval keeps to one timer even if discovery is started again.
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = setInterval(() => this._getNetworks(), TV_RESCAN_INTERVAL_MS);
  }

  _getNetworks(): void {
    const s = this.state;
    // Set before listening, so the spinner shows from the start. The list isn't cleared: earlier
    // shares stay visible until the new scan delivers its own.
    s.isScanning = true;
    this.update(["findNetworkList"]);
    // Ends the previous scan before its successor starts, so that two scans don't write to the
    // same list.
    this.networkSubscription?.cancel();
    try {
      this.networkSubscription = scanNetworks({ type: SMB_SERVICE_TYPE }).listen(
        (list) => {
          // Each delivery replaces the whole list, so the positions used by onNetworkSelectKey
          // refer to the latest one.
          s.networkList = list;
          this.update(["findNetworkList"]);
        },
        () => {
          s.isScanning = false;
          this.update(["findNetworkList"]);
          LogManager.log("扫描完成");
        },
      );
    } catch (err) {
      // A scan that fails to start is only logged. The spinner is turned off here because the
      // completion callback won't do it, and the interval tries again later.
      LogManager.log(`网络发现错误: ${(err as Error)?.message ?? String(err)}`);
      s.isScanning = false;
      this.update(["findNetworkList"]);
    }
  }

  openForm(type: modelPB.StorageType): void {
    void this.navigator.push(RouteName.addFileSourceForm, { arguments: { type } });
  }

  onNetworkSelectKey(index: number): void {
    // The list may have been replaced since the card was drawn; an index without an entry opens
    // nothing.
    const network = this.state.networkList[index];
    if (!network) return;
    // Discovery asks only for the SMB service type, so the kind is fixed to Samba and the share
    // goes along to prefill the form.
    void this.navigator.push(RouteName.addFileSourceForm, {
      arguments: { type: modelPB.StorageType.StorageTypeSamba, network },
    });
  }

  override onClose(): void {
    // The interval holds a reference to this logic and would keep scanning after the page has
    // gone.
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    this.networkSubscription?.cancel();
    this.networkSubscription = null;
    // The kinds' spinner goes with the page.
    void EasyLoading.dismiss({ animation: false });
  }
}
