import { lazyPage, type RouteEntry } from "../framework";
import { TvDetailPageBinding } from "../tv_pages/detail/tv_detail_page_binding";
import { DeviceBindPageBinding } from "../tv_pages/device_bind/device_bind_page_binding";
import { TvAddFileSourcePageBinding } from "../tv_pages/file_source/add_file_source/tv_add_file_source_page_binding";
import { AddFileSourceFormBinding } from "../tv_pages/file_source/add_file_source_form/add_file_source_form_binding";
import { FileSourcePageBinding } from "../tv_pages/file_source/file_source_page_binding";
import { HistoryPageBinding } from "../tv_pages/history/history_page_binding";
import { HomePageBinding } from "../tv_pages/media_library/home_page_binding";
import { TvSearchPage } from "../tv_pages/search/tv_search_page";
import { TvSearchPageBinding } from "../tv_pages/search/tv_search_page_binding";
import { SeeAllPageBinding } from "../tv_pages/see_all/see_all_page_binding";
import { SettingPageBinding } from "../tv_pages/setting/setting_page_binding";
import { TvAddFoldersPageBinding } from "../tv_pages/storage_folders/add_folders/tv_add_folders_page_binding";
import { TvFoldersPageBinding } from "../tv_pages/storage_folders/tv_folders_page_binding";
import { AddRemotePageBinding } from "../tv_pages/tv_remote/add_remote/add_remote_page_binding";
import { TvRemoteBinding } from "../tv_pages/tv_remote/tv_remote_binding";
import { TvTabbarBinding } from "../tv_pages/tv_tabbar/tv_tabbar_binding";
import { TvTabbar } from "../tv_pages/tv_tabbar/tv_tabbar_page";
import { WatchLaterPageBinding } from "../tv_pages/watch_later/watch_later_page_binding";

// Page views load when their route is first shown; the bindings above stay in the first load.
const TvDetailPage = lazyPage(
  () => import("../tv_pages/detail/tv_detail_page"),
  (m) => m.TvDetailPage,
);
const TvAddFileSourcePage = lazyPage(
  () => import("../tv_pages/file_source/add_file_source/tv_add_file_source_page"),
  (m) => m.TvAddFileSourcePage,
);
const AddFileSourceFormWidget = lazyPage(
  () => import("../tv_pages/file_source/add_file_source_form/add_file_source_form_page"),
  (m) => m.AddFileSourceFormWidget,
);
const SeeAllPage = lazyPage(
  () => import("../tv_pages/see_all/see_all_page"),
  (m) => m.SeeAllPage,
);
const TvAddFolderPage = lazyPage(
  () => import("../tv_pages/storage_folders/add_folders/tv_add_folder_page"),
  (m) => m.TvAddFolderPage,
);
const TvFoldersPage = lazyPage(
  () => import("../tv_pages/storage_folders/tv_folders_page"),
  (m) => m.TvFoldersPage,
);
const AddRemotePage = lazyPage(
  () => import("../tv_pages/tv_remote/add_remote/add_remote_page"),
  (m) => m.AddRemotePage,
);
const VlcPlayerPage = lazyPage(
  () => import("../tv_pages/vlc_player/vlc_player_page"),
  (m) => m.VlcPlayerPage,
);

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
      DeviceBindPageBinding,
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
