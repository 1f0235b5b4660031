import { appNavigator, Logic, type Navigator } from "../../framework";
import { Global } from "../../global/global";
import { RequestMode, TabbarTypeModel } from "../../model";
import { utilGoToOutWebsite, utilSetRemoteId } from "../../platform/util_outside";
import { modelPB } from "../../protocol";
import { pageKey } from "../../service/controller_keys";
import { CollectionLogic } from "../collection/collection_logic";
import { HomeLogic } from "../home/home_logic";
import { TabbarTab } from "../tabbar/tabbar_tabs";
import { logFailure } from "./call_hook";
import { SETTING_PANE_HOME, type SettingPageRow } from "./setting_rows";
import { SettingIndex, SettingState } from "./setting_state";

/** The Me tab's place in the three-tab and the four-tab layouts. */
export const ME_TAB_INDEX_LOCAL = 2;
export const ME_TAB_INDEX_CLOUD = 3;

/** Update id of the pad's right pane. */
export const PAD_CURRENT_INDEX = "padCurrentIndex";

/** The Me tab: its rows, the pad's right pane and the switch between local and private-cloud mode. */
export class SettingLogic extends Logic {
  readonly state = new SettingState();
  /** The sequence of the last switch change; a later change runs after it, so they end in order. */
  private switching: Promise<void> = Promise.resolve();

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  /** The navigator the tab's own pages are pushed on; the pad's pane nests inside it. */
  get mainNavigator(): Navigator {
    return this.navigator;
  }

  override onInit(): void {
    void this.publicSettingPageOnInit();
  }

  /** Re-reads the request mode, so the remote-service switch shows the mode in force. */
  async publicSettingPageOnInit(): Promise<void> {
    this.state.requestMode = Global.getRequestMode();
    this.state.isRemote = this.state.requestMode === RequestMode.remote;
    this.update();
  }

  /**
   * The remote-service switch. The switch moves at once; the mode change runs after any earlier
   * one has finished, so two quick toggles leave mode, layout and switch in agreement.
   */
  setIsRemote(value: boolean): Promise<void> {
    this.state.isRemote = value;
    const remote = Global.getRemote();
    this.state.remote = remote;
    this.update();
    const run = () => (value ? this.switchOn(remote) : this.switchOff());
    this.switching = this.switching.then(run, run);
    return this.switching;
  }

  private async switchOn(remote: modelPB.Remote): Promise<void> {
    await this.tellHost(remote.id < 1 ? 0 : remote.id);
    void Global.setRequestMode(RequestMode.remote);
    this.find(CollectionLogic).refreshCollectionPage();
    const tabbar = this.find(pageKey("tabbar"));
    tabbar.changeSelectIndex(ME_TAB_INDEX_CLOUD);
    const home = this.find(HomeLogic);
    if (remote.url !== "") {
      const admin = remote.group === modelPB.UserGroup.UserGroupAdmin;
      tabbar.changeTabbarPage(admin ? TabbarTypeModel.privateCloudStorage : TabbarTypeModel.privateCloud);
      home.publicHomePageAllOnInit();
    } else {
      tabbar.changeTabbarPage(TabbarTypeModel.privateCloud);
      home.refreshHomePage();
    }
  }

  private async switchOff(): Promise<void> {
    void Global.setSubtitleRemote(false);
    await this.tellHost(0);
    const tabbar = this.find(pageKey("tabbar"));
    tabbar.changeTabbarPage(TabbarTypeModel.local);
    tabbar.changeSelectIndex(ME_TAB_INDEX_LOCAL);
    void Global.setRequestMode(RequestMode.local);
    this.find(pageKey("folders"))
      .publicFolderPageOnInit()
      .catch((err: unknown) => logFailure("reload the sources page", err));
    this.find(HomeLogic).publicHomePageAllOnInit();
    this.find(CollectionLogic).refreshCollectionPage();
  }

  /** A host that cannot take the server id does not stop the mode change. */
  private async tellHost(id: number): Promise<void> {
    try {
      await utilSetRemoteId(id);
    } catch (err) {
      logFailure("setRemoteId", err);
    }
  }

  /** Whether the tab frame shows the Me tab now. */
  isMeTabShown(): boolean {
    const tabbar = this.find(pageKey("tabbar"));
    return tabbar.tabAt(tabbar.state.selectIndex) === TabbarTab.me;
  }

  /** The row chosen on a pad in landscape; only the right pane rebuilds. */
  setCurrentSettingIndex(index: SettingIndex): void {
    this.state.currentSettingIndex = index;
    this.state.hasChosenSetting = true;
    this.update([PAD_CURRENT_INDEX]);
  }

  /** What the right pane opens with: the chosen row's page, general settings before any choice. */
  paneStartRow(rows: readonly SettingPageRow[]): { route: string; arguments?: unknown } {
    const chosen = this.state.hasChosenSetting
      ? rows.find((r) => r.index === this.state.currentSettingIndex)
      : undefined;
    return chosen ? { route: chosen.route, arguments: chosen.arguments } : { route: SETTING_PANE_HOME };
  }

  /**
   * A row that opens a page. With a pane (a pad in landscape) the page shows there: play settings
   * takes the place of the pane's top page, any other row starts the pane afresh on its page.
   * Without one the page is pushed on the main navigator.
   */
  tapRow(row: SettingPageRow, pane: Navigator | null): void {
    const options = { arguments: row.arguments };
    if (!pane) {
      void this.navigator.push(row.route, options);
      return;
    }
    this.setCurrentSettingIndex(row.index);
    if (row.index === SettingIndex.playSetting && pane.current) void pane.replace(row.route, options);
    else void pane.offAll(row.route, options);
  }

  /** The community and help rows: the outside browser; the pane stays as it is. */
  tapOutside(url: string): void {
    utilGoToOutWebsite(url).catch((err: unknown) => logFailure("open the outside browser", err));
  }
}
