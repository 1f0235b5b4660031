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
import { utilDarkSetSystemUIOverlayStyle } from "../../global/util_system_ui";
import { tr } from "../../l10n";
import { LogLevel, RequestMode, TabbarTypeModel } from "../../model";
import { leaveApplication } from "../../service/leave_application";
import { LogManager } from "../../utils/log_manager";
import { FoldersLogic } from "../folders/folders_logic";
import { HomeLogic } from "../home/home_logic";
import { SettingLogic } from "../me/setting_logic";
import { TabbarState, type TabItem } from "./tabbar_state";
import { CLOUD_TABS, LOCAL_TABS, TAB_LABEL_KEYS, TabbarTab } from "./tabbar_tabs";

/** A second back press within this time leaves the application (exactly 2 s still counts). */
export const EXIT_BACK_PRESS_WINDOW_MS = 2000;

/** The phone and pad tab frame: the tab layout, the selected tab, the tab effects and leaving the app. */
export class TabbarLogic extends Logic {
  constructor(
    readonly state: TabbarState = new TabbarState(),
    /** Where the tab pages' controllers are looked up, at the moment they are needed. */
    private readonly container: Container = appContainer,
    private readonly navigator: Navigator = appNavigator,
    /** The scope of "/home", whose own tab-page controllers are looked up first. */
    private readonly scope?: number,
  ) {
    super();
  }

  override onInit(): void {
    this._initializeTabbar();
  }

  private _initializeTabbar(): void {
    if (Global.getRequestMode() === RequestMode.local) void Global.setTabbarType(TabbarTypeModel.local);
    this.state.tabbarType = Global.getTabbarType();
    this._updateNavigationItems();
    this._initPages();
  }

  private _updateNavigationItems(): void {
    const item = (tab: TabbarTab): TabItem => ({ tab, label: tr(TAB_LABEL_KEYS[tab]) });
    this.state.localItems = LOCAL_TABS.map(item);
    this.state.cloudItems = CLOUD_TABS.map(item);
  }

  /** Picks the pages and items for the layout in force; local request mode always shows the local layout. */
  private _initPages(): void {
    const s = this.state;
    if (Global.getRequestMode() === RequestMode.local) {
      s.pages = s.localPages;
      s.items = s.localItems;
      if (s.tabbarType !== TabbarTypeModel.local) {
        s.tabbarType = TabbarTypeModel.local;
        void Global.setTabbarType(TabbarTypeModel.local);
        this.update();
      }
      return;
    }
    const local = s.tabbarType === TabbarTypeModel.local;
    s.pages = local ? s.localPages : s.cloudPages;
    s.items = local ? s.localItems : s.cloudItems;
    this.update();
  }

  /** Switches the tab layout (stored without waiting); the selected index stays. */
  changeTabbarPage(type: TabbarTypeModel): void {
    this.state.tabbarType = type;
    void Global.setTabbarType(type);
    this._initPages();
    this.update();
  }

  /** Shows a tab without any of the tab-change effects of a tap. */
  changeSelectIndex(index: number): void {
    this.state.selectIndex = index;
    this.update();
  }

  /** The bar's tap handler. */
  tapSelectTabbar = (index: number): void => {
    if (index !== this.state.selectIndex) {
      this._handleTabChange(index);
      this.state.selectIndex = index;
      this.update();
      return;
    }
    if (this.tabAt(index) === TabbarTab.home) this.findPage(HomeLogic).publicHomePageScrollToTop();
  };

  private findPage<T>(key: Key<T>): T {
    return this.container.find(key, undefined, this.scope);
  }

  /** The tab shown at `index` in the layout in force. */
  tabAt(index: number): TabbarTab | undefined {
    return this.state.items[index]?.tab;
  }

  private _handleTabChange(index: number): void {
    const tab = this.tabAt(index);
    if (tab === TabbarTab.home) void utilDarkSetSystemUIOverlayStyle();
    void EasyLoading.dismiss();
    // The reloads run on without the frame waiting for them.
    if (tab === TabbarTab.resourceLibrary) {
      runDetached(this.findPage(FoldersLogic).publicResourceLibraryPageAllInit(), "resource library reload");
    } else if (tab === TabbarTab.me) {
      runDetached(this.findPage(SettingLogic).publicSettingPageOnInit(), "me page re-read");
    }
  }

  /** Makes the frame answer every Back on its route instead of popping it. */
  attachBackHandler(routeId: number): () => void {
    return this.navigator.addBackHandler(routeId, () => {
      runDetached(this.onBackPressed(), "back press");
      return true;
    });
  }

  /** First press: the exit notice. A second press within 2 s: stop the core and close the app. */
  async onBackPressed(): Promise<void> {
    const now = Date.now();
    const last = this.state.lastPopTime;
    if (last === null || now - last > EXIT_BACK_PRESS_WINDOW_MS) {
      this.state.lastPopTime = now;
      void EasyLoading.showToast(tr("exitApp"));
      return;
    }
    await leaveApplication();
    this.state.appClosed = true;
    this.update();
  }
}

/** Lets work run on without waiting for it; a failure is logged, not thrown. */
function runDetached(work: Promise<unknown>, what: string): void {
  work.catch((err: unknown) =>
    LogManager.log(`${what} failed: ${(err as Error)?.message ?? String(err)}`, { level: LogLevel.error }),
  );
}
