import { appNavigator, Logic, type Navigator } from "../../../framework";
import { Global } from "../../../global/global";
import type { ResolvedService } from "../../../platform/mdns";
import { PeriodicNetworkScan } from "../../../widgets/base/discovery_page/util_periodic_scan";
import { PRIVATE_CLOUD_SERVICE_TYPE } from "../../../widgets/base/discovery_page/util_scan_networks";
import { AddRemoteLogic } from "../widgets/add_remote/add_remote_logic";
import { EDIT_REMOTE_STEP } from "../widgets/add_remote/add_remote_state";
import { RemoteBonjourState } from "./remote_bonjour_state";

/** The route parameter that opens the login of the stored server. */
export const LOGIN_TYPE = "login";
/** The login opens once the page has been built (the next turn of the event loop). */
const LOGIN_OPEN_DELAY_MS = 0;

/** The discovery page: private-cloud servers announced on the local network, and the ways to add one. */
export class RemoteBonjourLogic extends Logic {
  readonly state = new RemoteBonjourState();
  private loginTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly scan = new PeriodicNetworkScan(PRIVATE_CLOUD_SERVICE_TYPE, {
    onScanStart: () => {
      this.state.isLoading = true;
      this.update(["remoteLoading"]);
    },
    onList: (list) => {
      this.state.networkList = list;
      this.update(["remoteList"]);
    },
    onScanEnd: () => {
      this.state.isLoading = false;
      this.update(["remoteLoading"]);
    },
  });

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  override onInit(): void {
    this.publicRemotePageOnInit();
  }

  /** The server dialog's controller, shared with every page that opens the dialog. */
  get addRemote(): AddRemoteLogic {
    return this.find(AddRemoteLogic);
  }

  publicRemotePageOnInit(): void {
    const type = this.routeParameters.type ?? "";
    this.state.isLoading = true;
    if (type === LOGIN_TYPE) {
      this.loginTimer = setTimeout(() => {
        this.loginTimer = null;
        if (this.isClosed || !this.navigator.current) return;
        this.addRemote.tapCustomDialog({ currentStep: EDIT_REMOTE_STEP, remote: Global.getRemote() });
      }, LOGIN_OPEN_DELAY_MS);
    }
    this._startDiscovery();
  }

  /** One scan now and one every 20 s; a restart replaces the period. */
  _startDiscovery(): void {
    this.scan.start();
  }

  _getNetworks(): void {
    this.scan.scanOnce();
  }

  /** Pull-to-refresh: discovery again; the header spinner shows the scan. */
  onRefresh = (): void => this._startDiscovery();

  tapServer = (service: ResolvedService): void => {
    this.addRemote.tapCustomDialog({ isFindBonjour: true, findBonjour: service });
  };

  tapAccountPassword = (): void => this.addRemote.tapCustomDialog();

  tapScanCode = (): void => this.addRemote.tapScanner();

  override onClose(): void {
    if (this.loginTimer !== null) clearTimeout(this.loginTimer);
    this.loginTimer = null;
    this.scan.stop();
  }
}
