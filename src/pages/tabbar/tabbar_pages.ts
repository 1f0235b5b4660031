import type { Container, Key } from "../../framework";
import { CollectionCreateLogic } from "../collection/collection_create_logic";
import { CollectionLogic } from "../collection/collection_logic";
import { CollectionRecommendCreateLogic } from "../collection/collection_recommend_create_logic";
import { AddFolderSourceLogic } from "../folders/add_folder_source_logic";
import { FoldersLogic } from "../folders/folders_logic";
import { TaskStatisticLogic } from "../folders/task_statistic/task_statistic_logic";
import { FolderListHeaderLogic } from "../folders/widgets/folder_list_header_logic";
import { BannerPosterLogic } from "../home/banner_poster_logic";
import { ContinuePlayLogic } from "../home/continue_play_logic";
import { HomeLogic } from "../home/home_logic";
import { HomePage } from "../home/home_page";
import { MetadataListTabBarLogic } from "../home/metadata_list_tab_bar_logic";
import { SettingLogic } from "../me/setting_logic";
import { CollectionPage, FoldersSourcePage, SettingPage } from "./tab_page_views";
import { TabbarState, type TabPage } from "./tabbar_state";
import { TabbarTab } from "./tabbar_tabs";

/**
 * The controllers each tab page looks up (the sources page its form as well, which takes app links
 * from the start); the frame makes them when it is made, so they exist from then on, also while the
 * page's view is not built yet. Those the home's controller looks up when it starts (its tab bar, the continue row and
 * the poster wall, in that order) are made first: controllers start in the order they were made, so
 * the first screen's requests go out before those of the pages behind it.
 */
const PAGE_CONTROLLERS: Readonly<Record<TabbarTab, readonly Key<unknown>[]>> = {
  [TabbarTab.home]: [MetadataListTabBarLogic, ContinuePlayLogic, BannerPosterLogic, HomeLogic],
  [TabbarTab.filmList]: [CollectionLogic, CollectionCreateLogic, CollectionRecommendCreateLogic],
  [TabbarTab.resourceLibrary]: [FoldersLogic, TaskStatisticLogic, AddFolderSourceLogic],
  [TabbarTab.me]: [SettingLogic],
};

/**
 * The frame's state with its two page lists. One home page serves both layouts; the resource library
 * and Me pages have one copy per layout. Must run after the bindings of "/home" have registered the
 * tab pages' controllers.
 */
export function makeTabbarState(c: Container, scope?: number): TabbarState {
  const page = (tab: TabbarTab, key: string, view: TabPage["view"]): TabPage => {
    for (const k of PAGE_CONTROLLERS[tab]) c.find(k, undefined, scope);
    // The sources page's storage cards put their menu controller; the frame makes it with the
    // page's controllers: the views behind the home are built after the first screen, and a page
    // pushed before that finds it, as it would once the view is built.
    if (tab === TabbarTab.resourceLibrary)
      c.findOrPut(FolderListHeaderLogic, () => new FolderListHeaderLogic(), { scope });
    return { tab, key, view };
  };
  const home = page(TabbarTab.home, "home", HomePage);
  const localPages = [
    home,
    page(TabbarTab.resourceLibrary, "resourceLibrary.local", FoldersSourcePage),
    page(TabbarTab.me, "me.local", SettingPage),
  ];
  const cloudPages = [
    home,
    page(TabbarTab.filmList, "filmList", CollectionPage),
    page(TabbarTab.resourceLibrary, "resourceLibrary.cloud", FoldersSourcePage),
    page(TabbarTab.me, "me.cloud", SettingPage),
  ];
  return new TabbarState(localPages, cloudPages);
}
