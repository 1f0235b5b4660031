/** The tabs of the phone and pad frame. Their tab-change effects belong to the tab, not to its index. */
export enum TabbarTab {
  home = "home",
  filmList = "filmList",
  resourceLibrary = "resourceLibrary",
  me = "me",
}

/** Translation key of each tab's label. */
export const TAB_LABEL_KEYS: Readonly<Record<TabbarTab, string>> = {
  [TabbarTab.home]: "tabbarHome",
  [TabbarTab.filmList]: "tabbarFilmlist",
  [TabbarTab.resourceLibrary]: "tabbarResourceLibrary",
  [TabbarTab.me]: "tabbarMe",
};

/** The three tabs of the local layout, in bar order. */
export const LOCAL_TABS: readonly TabbarTab[] = [TabbarTab.home, TabbarTab.resourceLibrary, TabbarTab.me];

/** The four tabs of both private-cloud layouts, in bar order. */
export const CLOUD_TABS: readonly TabbarTab[] = [
  TabbarTab.home,
  TabbarTab.filmList,
  TabbarTab.resourceLibrary,
  TabbarTab.me,
];
