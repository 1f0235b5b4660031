import { Logic } from "../../framework";
import { Global } from "../../global/global";
import { RequestMode } from "../../model";
import { utilSetRemoteId } from "../../platform/util_outside";
import { pageKey } from "../../service/controller_keys";
import { utilStartReload } from "../../utils/util_start_reload";
import { moveTvFocus, type TvKeyResult } from "../../widgets/tv_focusable/tv_focus";
import { SettingPageState, SWITCH_VALUE_ID } from "./setting_page_state";

/** The tabs reload this long after a mode switch; a later switch within it replaces the reload. */
export const MODE_SWITCH_RELOAD_DELAY_MS = 1000;

/** The TV settings tab: the private-cloud switch, which switches the user mode and reloads the tabs. */
export class SettingPageLogic extends Logic {
  readonly state = new SettingPageState();
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;
  /** Switches run one after another, in the order they were made. */
  private switching: Promise<void> = Promise.resolve();

  override onInit(): void {
    this._initSettingPage();
  }

  _initSettingPage(): void {
    this.state.switchValue = Global.getRequestMode() === RequestMode.remote;
    this.update([SWITCH_VALUE_ID]);
  }

  onFocusSettingPage(): TvKeyResult {
    return moveTvFocus(this.state.focusKey);
  }

  onLeftKey(): TvKeyResult {
    return this.find(pageKey("tvTabbar")).backToCurrentTab();
  }

  /** The private-cloud tab enabled a server: the row shows the switch on (the mode is stored there). */
  publicSetSwitchValue(value: boolean): void {
    this.state.switchValue = value;
    this.update([SWITCH_VALUE_ID]);
  }

  /**
   * The row shows the new value at once; the switch itself waits for the one before it, and runs
   * also when that one failed.
   */
  onSwitchPrivateCloudMode(value: boolean): Promise<void> {
    this.publicSetSwitchValue(value);
    const run = () => this._setRemoteMode(value);
    this.switching = this.switching.then(run, run);
    return this.switching;
  }

  async _setRemoteMode(value: boolean): Promise<void> {
    const s = this.state;
    s.remote = Global.getRemote();
    if (value) {
      if (s.remote.id > 0) await utilSetRemoteId(s.remote.id).catch(() => undefined);
      await Global.setRequestMode(RequestMode.remote);
    } else {
      await utilSetRemoteId(0).catch(() => undefined);
      await Global.setRequestMode(RequestMode.local);
    }
    if (this.isClosed) return;
    // Toggles within the wait give one reload, read with the mode stored last.
    if (this.reloadTimer !== null) clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = null;
      this._refreshAllPages();
    }, MODE_SWITCH_RELOAD_DELAY_MS);
  }

  _refreshAllPages(): void {
    utilStartReload("media library", () => this.find(pageKey("tvMediaLibrary")).publicMediaLibraryInit());
    utilStartReload("file sources", () => this.find(pageKey("tvFileSource")).publicFileSourcePageInit());
    utilStartReload("history", () => this.find(pageKey("tvHistory")).publicHistoryInit());
    utilStartReload("watch later", () => this.find(pageKey("tvWatchLater")).publicWatchLaterInit());
    utilStartReload("server list", () => this.find(pageKey("tvRemoteList"))._initializeRemoteList());
  }

  override onClose(): void {
    if (this.reloadTimer !== null) clearTimeout(this.reloadTimer);
    this.reloadTimer = null;
  }
}
