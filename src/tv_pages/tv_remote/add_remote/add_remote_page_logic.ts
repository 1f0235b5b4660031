import { Logic } from "../../../framework";
import { withoutUserInfo } from "../../../utils/util_remote_address";
import { PeriodicNetworkScan } from "../../../widgets/base/discovery_page/util_periodic_scan";
import { PRIVATE_CLOUD_SERVICE_TYPE } from "../../../widgets/base/discovery_page/util_scan_networks";
import type { TvKeyResult } from "../../../widgets/tv_focusable/tv_focus";
import { ADD_MODE, AddRemoteFormLogic, type AddRemoteFormValues } from "../add_remote_form_logic";
import { AddRemotePageState, FIND_NETWORK_LIST_ID, SCANNING_ID } from "./add_remote_page_state";

/** The add-server page looks for servers again this often while it is open. */
export const ADD_REMOTE_RESCAN_MS = 120_000;

/** Opens the form dialog over the page (its code loads when first asked for). */
export type FormOpener = (logic: AddRemoteFormLogic, values: AddRemoteFormValues) => void;

const openForm: FormOpener = (logic, values) => {
  void import("../widgets/form/add_remote_form_dialog").then((m) =>
    m.openAddRemoteForm(logic, values, { barrier: m.ADD_PAGE_BARRIER }),
  );
};

/** "/add-remote" on TV: the servers found on the network, and the account login. */
export class AddRemotePageLogic extends Logic {
  readonly state = new AddRemotePageState();
  private readonly scan = new PeriodicNetworkScan(
    PRIVATE_CLOUD_SERVICE_TYPE,
    {
      onScanStart: () => {
        this.state.isScanning = true;
        this.update([SCANNING_ID]);
      },
      onList: (list) => {
        this.state.findNetworkList = list;
        this.update([FIND_NETWORK_LIST_ID]);
      },
      onScanEnd: () => {
        this.state.isScanning = false;
        this.update([SCANNING_ID]);
      },
    },
    ADD_REMOTE_RESCAN_MS,
  );

  constructor(private readonly open: FormOpener = openForm) {
    super();
  }

  override onInit(): void {
    this._startDiscovery();
  }

  /** A scan now and one every 120 s until the page closes. */
  _startDiscovery(): void {
    this.scan.start();
  }

  _getNetworks(): void {
    this.scan.scanOnce();
  }

  get scanRunning(): boolean {
    return this.scan.running;
  }

  /**
   * A found server: the form with its name and its address, scheme included, to check and change
   * before anything is sent, without a user and password the host may carry. A server announced
   * without a host gives no address.
   */
  onNetworkSelectKey(index: number): TvKeyResult {
    const service = this.state.findNetworkList[index];
    if (!service) return "handled";
    const url = service.host ? `http://${withoutUserInfo(service.host)}:${service.port}` : "";
    this.open(this.find(AddRemoteFormLogic), { mode: ADD_MODE, remark: service.name, url });
    return "handled";
  }

  onPasswordLoginSelectKey(): TvKeyResult {
    this.open(this.find(AddRemoteFormLogic), { mode: ADD_MODE });
    return "handled";
  }

  override onClose(): void {
    this.scan.stop();
  }
}
