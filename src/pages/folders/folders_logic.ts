import { create } from "@bufbuild/protobuf";
import { EasyLoading } from "../../common/loading_overlay/easy_loading";
import {
  container as appContainer,
  appNavigator,
  type Container,
  type Key,
  Logic,
  type Navigator,
} from "../../framework";
import { Global } from "../../global/global";
import { RequestMode, ResourceTabsTypeModel, TabbarTypeModel } from "../../model";
import { appRemotePB, modelPB, rpcPB, storagePB } from "../../protocol";
import { RouteName } from "../../route_names/route_names";
import { replyPayload } from "../../service/api/api_request";
import { RemoteApi } from "../../service/api/remote_api";
import { StorageApi } from "../../service/api/storage_api";
import { pageKey } from "../../service/controller_keys";
import {
  clearCurrentRemote,
  queryRemoteModeConnectStatus,
  storeCurrentRemote,
} from "../../service/current_remote";
import { RequestGeneration } from "../../utils/request_generation";
import { HomeLogic } from "../home/home_logic";
import { AddRemoteLogic } from "../remote/widgets/add_remote/add_remote_logic";
import { EDIT_REMOTE_STEP } from "../remote/widgets/add_remote/add_remote_state";
import { FolderState, firstStoragePage } from "./folders_state";
import { TaskStatisticLogic } from "./task_statistic/task_statistic_logic";

/** Pause before the login prompt opens, so that the page that lost its login has settled. */
export const LOGIN_PROMPT_DELAY_MS = 300;
/** One page of the server list holds every server the page shows. */
const REMOTE_LIST_PAGE_SIZE = 99;

/** Lets work run on without waiting for it; a failure is logged by the link or ignored here. */
function detach(work: unknown): void {
  if (work instanceof Promise) work.catch(() => undefined);
}

/**
 * The sources page (resource library): the storage sources and, in private-cloud mode, the servers
 * with the current server's connection status. It lives as long as the tab frame; the tab frame, the
 * core link, the server pages and the source form call its `public…` operations.
 */
export class FoldersLogic extends Logic {
  readonly state = new FolderState(Global.getRemote().id);
  /** The route this controller belongs to: the container makes a controller inside its own scope. */
  private readonly scope: number;
  private readonly storageLoads = new RequestGeneration();
  private readonly remoteLoads = new RequestGeneration();

  constructor(
    private readonly container: Container = appContainer,
    private readonly navigator: Navigator = appNavigator,
  ) {
    super();
    this.scope = container.currentScope;
  }

  private lookUp<T>(key: Key<T>): T {
    return this.container.find(key, undefined, this.scope);
  }

  override onInit(): void {
    this.publicResourceLibraryPageInit();
  }

  /** Shows the tab of the user mode and reloads what it lists. */
  publicResourceLibraryPageInit(): void {
    if (Global.getRequestMode() === RequestMode.remote) {
      detach(this.publicRemotePageOnInit());
      detach(this.publicFolderPageOnInit());
      detach(this.publicGetRemoteModeConnectStatus());
      this.state.selectedType = ResourceTabsTypeModel.remote;
    } else {
      detach(this.publicFolderPageOnInit());
      this.state.selectedType = ResourceTabsTypeModel.storage;
    }
    this.update();
  }

  /** The tab frame's selection of the sources tab: the page again, then the scan statistics. */
  async publicResourceLibraryPageAllInit(): Promise<void> {
    this.publicResourceLibraryPageInit();
    await this.publicFolderPageWidgetOnInit();
  }

  /** Resets and reloads the storage list (not for a server account without storage management). */
  async publicFolderPageOnInit(): Promise<void> {
    this._initClearData();
    this.state.remote = Global.getRemote();
    this.state.requestMode = Global.getRequestMode();
    // Outside private-cloud mode only the storage tab exists.
    if (this.state.requestMode !== RequestMode.remote)
      this.state.selectedType = ResourceTabsTypeModel.storage;
    const load = Global.getTabbarType() === TabbarTypeModel.privateCloud ? undefined : this._getStorageList();
    this.update();
    await load;
  }

  publicFolderPageWidgetOnInit(): Promise<void> {
    return this.lookUp(TaskStatisticLogic).taskStatistic();
  }

  async publicRemotePageOnInit(): Promise<void> {
    await Promise.all([this.publicGetRemoteModeConnectStatus(), this._getRemoteList()]);
  }

  /** Asks the host for the current server's status; an error or an unknown number changes nothing. */
  async publicGetRemoteModeConnectStatus(): Promise<void> {
    const status = await queryRemoteModeConnectStatus();
    if (status !== undefined) this.publicSetRemoteModeConnectStatus(status);
  }

  /** Keeps the pushed connection status of the private-cloud server. */
  publicSetRemoteModeConnectStatus(status: modelPB.RemoteStatus): void {
    this.state.remoteModeConnectStatus = status;
    this.update();
  }

  /**
   * Opens the login dialog of the stored server, at most one at a time. The guard is cleared once
   * the dialog has been opened, at once when there is no page to open it on, and on a failure (which
   * is passed on).
   */
  async publicRemotetoLogin(): Promise<void> {
    if (this.state.isRemoteToLogin) return;
    this.state.isRemoteToLogin = true;
    try {
      await new Promise((resolve) => setTimeout(resolve, LOGIN_PROMPT_DELAY_MS));
      if (!this.navigator.current) return;
      const dialog = this.lookUp(AddRemoteLogic);
      // Replies that lost their login one after another ask once: an open login keeps its texts.
      if (dialog.isOpen) return;
      dialog.tapCustomDialog({
        currentStep: EDIT_REMOTE_STEP,
        remote: Global.getRemote(),
      });
    } finally {
      this.state.isRemoteToLogin = false;
    }
  }

  /** The login dialog's form reset clears the guard. */
  publiChangeLogin(): void {
    this.state.isRemoteToLogin = false;
  }

  /**
   * Makes `remote` the current server. The host hears "getRemoteModeConnectStatus" and "setRemoteId"
   * before the server list and the home page send their requests; nothing waits for the previous step.
   */
  tapSelectRemote = (remote: modelPB.Remote): void => {
    this._setRemote(remote);
    this._updateTabbarBasedOnUserGroup(remote.group);
    detach(this._getRemoteList());
    this.lookUp(HomeLogic).publicHomePageAllOnInit();
    this.update();
  };

  /**
   * After the current server was deleted: the first one left becomes current, or none. Loads started
   * before it are dropped; a list load started meanwhile (a tab tap, a refresh) may fill the list,
   * but never stops the reset, so the deleted server never stays current.
   */
  async resetToFirstRemoteAfterDeletion(): Promise<void> {
    const load = this.remoteLoads.next();
    const reply = await this._fetchRemoteList();
    if (this.remoteLoads.isCurrent(load)) this.state.remoteList = reply.remoteList;
    const [first] = reply.remoteList;
    if (first) this.tapSelectRemote(first);
    else this._clearRemote();
    this.update();
  }

  /** Pull-to-refresh: the lists of the mode again and the scan statistics; the tab stays. */
  refreshFolderPage = (): void => {
    if (Global.getRequestMode() === RequestMode.remote) {
      detach(this.publicRemotePageOnInit());
      detach(this.publicFolderPageOnInit());
      detach(this.publicGetRemoteModeConnectStatus());
    } else {
      detach(this.publicFolderPageOnInit());
    }
    this.update();
    detach(this.publicFolderPageWidgetOnInit());
  };

  tapSelectedType = (type: ResourceTabsTypeModel): void => {
    this.state.selectedType = type;
    if (type === ResourceTabsTypeModel.remote) detach(this._getRemoteList());
    else detach(this._getStorageList());
    this.update();
  };

  getShowStorageContent(): boolean {
    if (Global.getRequestMode() !== RequestMode.remote) return true;
    return Global.getTabbarType() === TabbarTypeModel.privateCloudStorage;
  }

  /** Whether the server tab exists; outside private-cloud mode the storage tab is the one shown. */
  getShowRemoteContent(): boolean {
    return Global.getRequestMode() === RequestMode.remote;
  }

  /** The tab the page shows: the selected one, and always the storage tab outside private-cloud mode. */
  shownType(): ResourceTabsTypeModel | undefined {
    return this.getShowRemoteContent() ? this.state.selectedType : ResourceTabsTypeModel.storage;
  }

  getShowTaskStatisticProcessing(): boolean {
    return Global.getRequestMode() === RequestMode.remote
      ? this.state.remoteList.length > 0
      : this.state.storageList.length > 0;
  }

  /** The page's add button: a source, or a server first when private-cloud mode has none. */
  tapToResource = (): void => {
    const s = this.state;
    if (s.selectedType === ResourceTabsTypeModel.remote && this.getShowRemoteContent()) {
      void this.navigator.push(RouteName.remoteBonjour);
      return;
    }
    if (s.requestMode === RequestMode.remote && s.remote.url === "") {
      void EasyLoading.showToast("请先添加私有云");
      void this.navigator.push(RouteName.remoteBonjour);
      return;
    }
    void EasyLoading.dismiss();
    void this.navigator.push(RouteName.foldersSource);
  };

  private _initClearData(): void {
    const s = this.state;
    s.isLoading = false;
    s.isNoData = false;
    s.storageListRequest = firstStoragePage();
    s.storageList = [];
  }

  private async _getStorageList(): Promise<void> {
    const s = this.state;
    if (s.isLoading) return;
    // A reset (which clears `isLoading`) may start a new load while one is on its way: only the
    // newest load's reply fills the list.
    const load = this.storageLoads.next();
    void EasyLoading.show({ isHideBackgroundColor: true });
    s.isLoading = true;
    const request = create(storagePB.StorageListRequestSchema, {
      page: s.storageListRequest.page,
      pageSize: s.storageListRequest.pageSize,
    });
    const reply = await StorageApi.list(request);
    if (!this.storageLoads.isCurrent(load)) return;
    if (reply.code === rpcPB.Code.Success) {
      const list = replyPayload(reply, "storageList");
      this.lookUpHomeQuietly()?.setIsHaveFolderSource((list?.storageList.length ?? 0) > 0);
      s.storageList = list?.storageList ?? [];
      if ((list?.count ?? 0n) === 0n) s.isNoData = true;
      this.update();
    }
    s.isLoading = false;
    void EasyLoading.dismiss();
  }

  /** The home page is the frame's own; a sources page pushed alone (tests, "/folders-source-page") may lack it. */
  private lookUpHomeQuietly(): HomeLogic | undefined {
    return this.container.isRegistered(HomeLogic, undefined, this.scope) ? this.lookUp(HomeLogic) : undefined;
  }

  private async _getRemoteList(): Promise<void> {
    if (Global.getRequestMode() === RequestMode.local) return;
    this._updateCurrentRemoteId();
    const load = this.remoteLoads.next();
    const reply = await this._fetchRemoteList();
    if (!this.remoteLoads.isCurrent(load)) return;
    this.state.remoteList = reply.remoteList;
    if (reply.remoteList.length === 0) this.state.isNoData = true;
    this.update();
  }

  private _fetchRemoteList(): Promise<appRemotePB.RemoteListResponse> {
    return RemoteApi.list(
      create(appRemotePB.RemoteListRequestSchema, { page: 1, pageSize: REMOTE_LIST_PAGE_SIZE }),
    );
  }

  private _updateCurrentRemoteId(): void {
    this.state.currentRemoteId = Global.getRemote().id;
  }

  private _setRemote(remote: modelPB.Remote): void {
    detach(
      storeCurrentRemote(remote, { onStatus: (status) => this.publicSetRemoteModeConnectStatus(status) }),
    );
  }

  private _updateTabbarBasedOnUserGroup(group: modelPB.UserGroup): void {
    this.lookUp(pageKey("tabbar")).changeTabbarPage(
      group === modelPB.UserGroup.UserGroupAdmin
        ? TabbarTypeModel.privateCloudStorage
        : TabbarTypeModel.privateCloud,
    );
  }

  private _clearRemote(): void {
    detach(clearCurrentRemote());
    this.state.currentRemoteId = 0;
    this.lookUp(pageKey("tabbar")).changeTabbarPage(TabbarTypeModel.privateCloud);
    this.publicResourceLibraryPageInit();
    this.lookUp(HomeLogic).publicHomePageAllOnInit();
  }
}
