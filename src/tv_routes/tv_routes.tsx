import type { RouteEntry } from "../framework";
import { TvDetailPage } from "../tv_pages/detail/tv_detail_page";
import { TvDetailPageBinding } from "../tv_pages/detail/tv_detail_page_binding";
import { TvAddFileSourcePage } from "../tv_pages/file_source/add_file_source/tv_add_file_source_page";
import { TvAddFileSourcePageBinding } from "../tv_pages/file_source/add_file_source/tv_add_file_source_page_binding";
import { AddFileSourceFormBinding } from "../tv_pages/file_source/add_file_source_form/add_file_source_form_binding";
import { AddFileSourceFormWidget } from "../tv_pages/file_source/add_file_source_form/add_file_source_form_page";
import { FileSourcePageBinding } from "../tv_pages/file_source/file_source_page_binding";
import { HistoryPageBinding } from "../tv_pages/history/history_page_binding";
import { HomePageBinding } from "../tv_pages/media_library/home_page_binding";
import { TvSearchPage } from "../tv_pages/search/tv_search_page";
import { TvSearchPageBinding } from "../tv_pages/search/tv_search_page_binding";
import { SeeAllPage } from "../tv_pages/see_all/see_all_page";
import { SeeAllPageBinding } from "../tv_pages/see_all/see_all_page_binding";
import { SettingPageBinding } from "../tv_pages/setting/setting_page_binding";
import { TvAddFolderPage } from "../tv_pages/storage_folders/add_folders/tv_add_folder_page";
import { TvAddFoldersPageBinding } from "../tv_pages/storage_folders/add_folders/tv_add_folders_page_binding";
import { TvFoldersPage } from "../tv_pages/storage_folders/tv_folders_page";
import { TvFoldersPageBinding } from "../tv_pages/storage_folders/tv_folders_page_binding";
import { AddRemotePage } from "../tv_pages/tv_remote/add_remote/add_remote_page";
import { AddRemotePageBinding } from "../tv_pages/tv_remote/add_remote/add_remote_page_binding";
import { TvRemoteBinding } from "../tv_pages/tv_remote/tv_remote_binding";
import { TvTabbarBinding } from "../tv_pages/tv_tabbar/tv_tabbar_binding";
import { TvTabbar } from "../tv_pages/tv_tabbar/tv_tabbar_page";
import { VlcPlayerPage } from "../tv_pages/vlc_player/vlc_player_page";
import { WatchLaterPageBinding } from "../tv_pages/watch_later/watch_later_page_binding";

/**
 * The TV pages that cover the whole screen, by path. The side-menu frame at "/home" holds the
 * other pages, so its bindings register the controllers of every page of the menu.
 */
export const tvRoutes: RouteEntry[] = [
  {
    name: "/home",
    page: TvTabbar,
    bindings: [
      TvTabbarBinding,
      HomePageBinding,
      HistoryPageBinding,
      TvRemoteBinding,
      SettingPageBinding,
      FileSourcePageBinding,
      WatchLaterPageBinding,
      TvSearchPageBinding,
    ],
  },
  { name: "/detail", page: TvDetailPage, bindings: [TvDetailPageBinding] },
  { name: "/add-remote", page: AddRemotePage, bindings: [AddRemotePageBinding] },
  // The search page's controller belongs to "/home", so closing the page keeps it.
  { name: "/search", page: TvSearchPage },
  { name: "/vlc_player", page: VlcPlayerPage },
  { name: "/storage-folders", page: TvFoldersPage, bindings: [TvFoldersPageBinding] },
  { name: "/add-folders", page: TvAddFolderPage, bindings: [TvAddFoldersPageBinding] },
  {
    name: "/add-file-source",
    page: TvAddFileSourcePage,
    bindings: [TvAddFileSourcePageBinding],
    children: [{ name: "/form", page: AddFileSourceFormWidget, bindings: [AddFileSourceFormBinding] }],
  },
  { name: "/see-all", page: SeeAllPage, bindings: [SeeAllPageBinding] },
];
