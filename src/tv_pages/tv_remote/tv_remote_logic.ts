import { create } from "@bufbuild/protobuf";
import { appNavigator, Logic, type Navigator } from "../../framework";
import { Global } from "../../global/global";
import { LogLevel, RequestMode } from "../../model";
import { appRemotePB, type modelPB, rpcPB } from "../../protocol";
import { RouteName } from "../../route_names/route_names";
import { RemoteApi } from "../../service/api/remote_api";
import { pageKey } from "../../service/controller_keys";
import { clearCurrentRemote, storeCurrentRemote } from "../../service/current_remote";
import { LogManager } from "../../utils/log_manager";
import { RequestGeneration } from "../../utils/request_generation";
import { utilStartReload } from "../../utils/util_start_reload";
import { moveTvFocus, type TvKeyResult } from "../../widgets/tv_focusable/tv_focus";
import { AddRemoteFormLogic } from "./add_remote_form_logic";
import { REMOTE_LIST_ID, remoteRowFocusKey, TvRemoteState } from "./tv_remote_state";
import type { RemoteMenuHandle } from "./widgets/remote_menu_dialog";

/** Servers one list request asks for; the tab shows this one page. */
export const REMOTE_PAGE_SIZE = 99;

/**
 * The TV private-cloud tab: the servers the core knows, which is current and how it is connected,
 * and enabling, editing and deleting a server.
 */
export class TvRemoteLogic extends Logic {
  readonly state = new TvRemoteState();
  /** A newer list load supersedes an older one, whose late reply is dropped. */
  private readonly loads = new RequestGeneration();
  private menu: RemoteMenuHandle | null = null;

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  override onInit(): Promise<void> {
    return this._initializeRemoteList();
  }

  /**
   * Reloads the list; when none is current, the first server becomes current (the mode stays).
   * Otherwise the stored server is the current row, also when another page made it current (the
   * form's first add).
   */
  async _initializeRemoteList(): Promise<void> {
    const load = this.loads.next();
    const reply = await RemoteApi.list(
      create(appRemotePB.RemoteListRequestSchema, { page: 1, pageSize: REMOTE_PAGE_SIZE }),
    );
    if (!this.loads.isCurrent(load) || this.isClosed) return;
    const s = this.state;
    s.remoteList = reply.remoteList;
    const [first] = s.remoteList;
    if (reply.count >= 1n && first && Global.getRemote().url === "") {
      s.currentId = first.id;
      this.update([REMOTE_LIST_ID]);
      await storeCurrentRemote(first);
      return;
    }
    s.currentId = Global.getRemote().id;
    this.update([REMOTE_LIST_ID]);
  }

  /** The core pushed the current server's connection status (remote mode only). */
  publicGetRemoteModeConnectStatus(status: modelPB.RemoteStatus): void {
    this.state.remoteModeConnectStatus = status;
    this.update([REMOTE_LIST_ID]);
  }

  /** The frame's one server form (the binding makes it with the frame). */
  get addRemoteFormLogic(): AddRemoteFormLogic {
    return this.find(AddRemoteFormLogic);
  }

  /** The side menu hands the focus to the add button. */
  onFocusRemotePage(): TvKeyResult {
    return moveTvFocus(this.state.addRemoteFocusNode);
  }

  onListItemFocus(index: number): void {
    this.state.focusedIndex = index;
    this.update([REMOTE_LIST_ID]);
  }

  /** Left on a row: the highlight goes and the add button takes the focus. */
  onListItemLeftKey(): TvKeyResult {
    this.state.focusedIndex = -1;
    this.update([REMOTE_LIST_ID]);
    return moveTvFocus(this.state.addRemoteFocusNode);
  }

  /** Select on a row: the menu of enable, edit and delete (its code loads when first asked for). */
  onListItemSelectKey(index: number): TvKeyResult {
    const remote = this.state.remoteList[index];
    if (!remote) return "handled";
    import("./widgets/remote_menu_dialog")
      .then((m) => {
        this.menu = m.openRemoteMenu(this, remote, this.navigator);
      })
      .catch((err: unknown) => LogManager.log(`menu not shown: ${String(err)}`, { level: LogLevel.error }));
    return "handled";
  }

  onAddRemoteSelectKey(): TvKeyResult {
    void this.navigator.push(RouteName.addRemote);
    return "handled";
  }

  onAddRemoteLeftKey(): TvKeyResult {
    return this.find(pageKey("tvTabbar")).backToCurrentTab();
  }

  /**
   * "启用": the server becomes current through the shared routine (record, token, the core's id) and
   * the private-cloud mode is stored, so the settings switch and the stored mode agree; then the tabs
   * that show the server's data reload.
   */
  async _onSelectRemote(remote: modelPB.Remote): Promise<void> {
    this.state.currentId = remote.id;
    this.update([REMOTE_LIST_ID]);
    await storeCurrentRemote(remote);
    void Global.setRequestMode(RequestMode.remote);
    utilStartReload("settings switch", () => this.find(pageKey("tvSetting")).publicSetSwitchValue(true));
    utilStartReload("media library", () => this.find(pageKey("tvMediaLibrary")).publicMediaLibraryInit());
    utilStartReload("history", () => this.find(pageKey("tvHistory")).publicHistoryInit());
    utilStartReload("watch later", () => this.find(pageKey("tvWatchLater")).publicWatchLaterInit());
    utilStartReload("file sources", () => this.find(pageKey("tvFileSource")).publicFileSourcePageInit());
    this.closeMenu();
    this.update([REMOTE_LIST_ID]);
  }

  /**
   * "删除", without a confirmation; the menu closes whatever the reply. After a delete the focus goes
   * to the row that took the deleted one's place (the one above when it was the last), or to the add
   * button when no server is left.
   */
  async _remoteDelete(remote: modelPB.Remote): Promise<void> {
    const at = this.state.remoteList.findIndex((r) => r.id === remote.id);
    let deleted = false;
    try {
      const reply = await RemoteApi.delete(
        create(appRemotePB.RemoteDeleteRequestSchema, { ids: [remote.id] }),
      );
      if (reply.code !== rpcPB.Code.Success) return;
      if (remote.id === Global.getRemote().id) {
        // The core hears 0 at once; the reload makes the first remaining server current, if any.
        this.state.currentId = 0;
        await clearCurrentRemote();
      }
      await this._initializeRemoteList();
      deleted = !this.isClosed;
    } finally {
      this.closeMenu();
    }
    if (deleted) this.focusAfterDelete(at);
  }

  private focusAfterDelete(at: number): void {
    const left = this.state.remoteList.length;
    moveTvFocus(
      left === 0 ? this.state.addRemoteFocusNode : remoteRowFocusKey(Math.min(Math.max(at, 0), left - 1)),
    );
  }

  /** The menu closed (by Back or by its action); a newer menu stays known. */
  menuClosed(menu: RemoteMenuHandle): void {
    if (this.menu === menu) this.menu = null;
  }

  closeMenu(): void {
    const menu = this.menu;
    this.menu = null;
    menu?.close();
  }

  override onClose(): void {
    this.closeMenu();
  }
}
