import type { ComponentType } from "react";
import { TabbarTypeModel } from "../../model";
import type { TabbarTab } from "./tabbar_tabs";

/** One page of the frame's page stack. `key` tells apart the per-layout copies of the same page. */
export interface TabPage {
  readonly tab: TabbarTab;
  readonly key: string;
  readonly view: ComponentType;
}

/** One item of the bottom bar; the view picks the icons by `tab`. */
export interface TabItem {
  readonly tab: TabbarTab;
  readonly label: string;
}

export class TabbarState {
  /** Index of the tab shown. */
  selectIndex = 0;
  /** The tab layout in force. */
  tabbarType: TabbarTypeModel = TabbarTypeModel.local;
  /** Pages and bar items of the layout in force, in tab order. */
  pages: readonly TabPage[] = [];
  items: readonly TabItem[] = [];
  localItems: readonly TabItem[] = [];
  cloudItems: readonly TabItem[] = [];
  /** Time (ms since the epoch) of the last back press that showed the exit notice. */
  lastPopTime: number | null = null;
  /** Set once the application has been asked to close (the browser may refuse to close the tab). */
  appClosed = false;

  constructor(
    readonly localPages: readonly TabPage[] = [],
    readonly cloudPages: readonly TabPage[] = [],
  ) {}
}
