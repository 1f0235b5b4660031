/*
 * Builds the table behind the side menu, tying each entry's label and icon to its page, the
 * controllers that page uses and a function that moves the focus into it. The caller's container
 * and scope are captured in those functions, and a controller is looked up only when its entry's
 * function first runs. Focus keys are added last from the positions, so the array order decides
 * both the menu order and the keys.
 */
import { Clock, Cloud, Folder, LayoutList, LibraryBig, Search, Settings } from "lucide-react";
import type { Container, Key } from "../../framework";
import type { TvKeyResult } from "../../widgets/tv_focusable/tv_focus";
import { FileSourcePage } from "../file_source/file_source_page";
import { FileSourcePageLogic } from "../file_source/file_source_page_logic";
import { TvTaskStatisticLogic } from "../file_source/tv_task_statistic_logic";
import { HistoryPage } from "../history/history_page";
import { HistoryPageLogic } from "../history/history_page_logic";
import { ContinuePlayWidgetLogic } from "../media_library/continue_play_widget_logic";
import { MediaLibraryPage } from "../media_library/media_library_page";
import { MediaLibraryPageLogic } from "../media_library/media_library_page_logic";
import { MetadataListWidgetLogic } from "../media_library/metadata_list_widget_logic";
import { TvBannerPosterLogic } from "../media_library/tv_banner_poster_logic";
import { TvSearchPage } from "../search/tv_search_page";
import { TvSearchPageLogic } from "../search/tv_search_page_logic";
import { SettingPage } from "../setting/setting_page";
import { SettingPageLogic } from "../setting/setting_page_logic";
import { RemotePage } from "../tv_remote/remote_page";
import { TvRemoteLogic } from "../tv_remote/tv_remote_logic";
import { WatchLaterPage } from "../watch_later/watch_later_page";
import { WatchLaterPageLogic } from "../watch_later/watch_later_page_logic";
import { type TabbarMode, tvMenuEntryFocusKey } from "./tv_tabbar_state";

/**
 * A focus entry that finds the page's controller at its first run and keeps it for later runs, so a
 * page controller made anew elsewhere does not take the focus away from the one shown.
 */
function focusEntry<T>(c: Container, scope: number | undefined, key: Key<T>, enter: (logic: T) => unknown) {
  // Belongs to one focusEntry call, so the entries do not share a controller even though they
  // share this code.
  let logic: T | undefined;
  return (): TvKeyResult => {
    // The lookup waits for the first run because the table is made in the frame controller's
    // constructor; done there, it would run for all seven pages at once.
    logic ??= c.find(key, undefined, scope);
    enter(logic);
    // What enter returns is dropped, so the key counts as handled whatever the page did with the
    // focus.
    return "handled";
  };
}

/** The seven entries of the side menu, in menu order. */
export function makeTvMenus(c: Container, scope?: number): TabbarMode[] {
  // A position here is the index that currentIndex and onFocus use. The state starts at 0, so the
  // first entry is the page shown at start; moving an entry changes which page an index means.
  const entries: Omit<TabbarMode, "focusKey">[] = [
    {
      title: "搜索",
      icon: Search,
      page: TvSearchPage,
      controllers: [TvSearchPageLogic],
      focusPage: focusEntry(c, scope, TvSearchPageLogic, (l) => l.onFocusSearchPage()),
    },
    {
      title: "媒体库",
      icon: LibraryBig,
      page: MediaLibraryPage,
      controllers: [
        MediaLibraryPageLogic,
        TvBannerPosterLogic,
        ContinuePlayWidgetLogic,
        MetadataListWidgetLogic,
      ],
      focusPage: focusEntry(c, scope, TvBannerPosterLogic, (l) => l.onFocusBanner()),
    },
    {
      title: "文件源",
      icon: Folder,
      page: FileSourcePage,
      controllers: [FileSourcePageLogic, TvTaskStatisticLogic],
      focusPage: focusEntry(c, scope, FileSourcePageLogic, (l) => l.onFocusFileSource()),
    },
    {
      title: "私有云",
      icon: Cloud,
      page: RemotePage,
      controllers: [TvRemoteLogic],
      focusPage: focusEntry(c, scope, TvRemoteLogic, (l) => l.onFocusRemotePage()),
    },
    {
      title: "历史记录",
      icon: Clock,
      page: HistoryPage,
      controllers: [HistoryPageLogic],
      focusPage: focusEntry(c, scope, HistoryPageLogic, (l) => l.onFocusHistory()),
    },
    {
      title: "稍后观看",
      icon: LayoutList,
      page: WatchLaterPage,
      controllers: [WatchLaterPageLogic],
      focusPage: focusEntry(c, scope, WatchLaterPageLogic, (l) => l.onFocusWatchLater()),
    },
    {
      title: "设置",
      icon: Settings,
      page: SettingPage,
      controllers: [SettingPageLogic],
      focusPage: focusEntry(c, scope, SettingPageLogic, (l) => l.onFocusSettingPage()),
    },
  ];
  // Position 0 gets "tv-tabbar-entry-0" and position 6 "tv-tabbar-entry-6". The page also uses
  // these as React keys for the menu and the page stack, so they must stay distinct.
  return entries.map((e, i) => ({ ...e, focusKey: tvMenuEntryFocusKey(i) }));
}
