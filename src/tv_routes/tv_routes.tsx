/*
 * Builds the table that maps each full-screen TV path to its page and to the bindings that
 * register its controllers. Seven routes fetch page and binding together through lazyRoute, and
 * their results are spread into the entries; the player fetches only its page. The menu frame and
 * the search page are imported directly, as are the bindings of "/home". The search entry has no
 * bindings of its own, so it relies on "/home" having registered its controller first.
 */
import { lazyPage, lazyRoute, type RouteEntry } from "../framework";
import { childName, RouteName } from "../route_names/route_names";
import { DeviceBindPageBinding } from "../tv_pages/device_bind/device_bind_page_binding";
import { FileSourcePageBinding } from "../tv_pages/file_source/file_source_page_binding";
import { HistoryPageBinding } from "../tv_pages/history/history_page_binding";
import { HomePageBinding } from "../tv_pages/media_library/home_page_binding";
import { TvSearchPage } from "../tv_pages/search/tv_search_page";
import { TvSearchPageBinding } from "../tv_pages/search/tv_search_page_binding";
import { SettingPageBinding } from "../tv_pages/setting/setting_page_binding";
import { TvRemoteBinding } from "../tv_pages/tv_remote/tv_remote_binding";
import { TvTabbarBinding } from "../tv_pages/tv_tabbar/tv_tabbar_binding";
import { TvTabbar } from "../tv_pages/tv_tabbar/tv_tabbar_page";
import { WatchLaterPageBinding } from "../tv_pages/watch_later/watch_later_page_binding";

// Page views load when their route is first shown. A route whose bindings are its own loads them
// with its view (lazyRoute); the bindings of "/home" stay in the first load.
const detailRoute = lazyRoute(
  () =>
    Promise.all([
      import("../tv_pages/detail/tv_detail_page"),
      import("../tv_pages/detail/tv_detail_page_binding"),
    ]),
  ([page, binding]) => ({ page: page.TvDetailPage, bindings: [binding.TvDetailPageBinding] }),
);
/**
 * Loaded apart from the form route nested under it, so opening this page does not fetch the form.
 */
const addFileSourceRoute = lazyRoute(
  () =>
    Promise.all([
      import("../tv_pages/file_source/add_file_source/tv_add_file_source_page"),
      import("../tv_pages/file_source/add_file_source/tv_add_file_source_page_binding"),
    ]),
  ([page, binding]) => ({ page: page.TvAddFileSourcePage, bindings: [binding.TvAddFileSourcePageBinding] }),
);
/**
 * Spread into a child entry of "/add-file-source", whose name goes through childName instead of
 * being used as it stands like the top-level ones.
 */
const addFileSourceFormRoute = lazyRoute(
  () =>
    Promise.all([
      import("../tv_pages/file_source/add_file_source_form/add_file_source_form_page"),
      import("../tv_pages/file_source/add_file_source_form/add_file_source_form_binding"),
    ]),
  ([page, binding]) => ({ page: page.AddFileSourceFormWidget, bindings: [binding.AddFileSourceFormBinding] }),
);
/**
 * Promise.all keeps the order of its array, so the [page, binding] pair must follow the order of
 * the two imports; change both together.
 */
const seeAllRoute = lazyRoute(
  () =>
    Promise.all([
      import("../tv_pages/see_all/see_all_page"),
      import("../tv_pages/see_all/see_all_page_binding"),
    ]),
  ([page, binding]) => ({ page: page.SeeAllPage, bindings: [binding.SeeAllPageBinding] }),
);
/**
 * A top-level entry beside the folders route, not a child of it, so neither one brings in the
 * other's modules.
 */
const addFoldersRoute = lazyRoute(
  () =>
    Promise.all([
      import("../tv_pages/storage_folders/add_folders/tv_add_folder_page"),
      import("../tv_pages/storage_folders/add_folders/tv_add_folders_page_binding"),
    ]),
  ([page, binding]) => ({ page: page.TvAddFolderPage, bindings: [binding.TvAddFoldersPageBinding] }),
);
/**
 * Both imports start at once, and the route is ready only when both have arrived: if either fails,
 * the whole load fails, so the page is not shown without its binding.
 */
const foldersRoute = lazyRoute(
  () =>
    Promise.all([
      import("../tv_pages/storage_folders/tv_folders_page"),
      import("../tv_pages/storage_folders/tv_folders_page_binding"),
    ]),
  ([page, binding]) => ({ page: page.TvFoldersPage, bindings: [binding.TvFoldersPageBinding] }),
);
/**
 * The route test expects this route to register the remote form's controller as well as the page's
 * own, and "/home" to register a form controller too; check both routes when changing either
 * binding.
 */
const addRemoteRoute = lazyRoute(
  () =>
    Promise.all([
      import("../tv_pages/tv_remote/add_remote/add_remote_page"),
      import("../tv_pages/tv_remote/add_remote/add_remote_page_binding"),
    ]),
  ([page, binding]) => ({ page: page.AddRemotePage, bindings: [binding.AddRemotePageBinding] }),
);
/**
 * Only the view is lazy here, and the table entry names no bindings, yet the route test expects
 * two controllers to be registered once the player opens.
 */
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
    name: RouteName.home,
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
  { name: RouteName.detail, ...detailRoute },
  { name: RouteName.addRemote, ...addRemoteRoute },
  // The search page's controller belongs to "/home", so closing the page keeps it.
  { name: RouteName.search, page: TvSearchPage },
  { name: RouteName.vlcPlayer, page: VlcPlayerPage },
  { name: RouteName.storageFolders, ...foldersRoute },
  { name: RouteName.addFolders, ...addFoldersRoute },
  {
    name: RouteName.addFileSource,
    ...addFileSourceRoute,
    children: [{ name: childName(RouteName.addFileSourceForm), ...addFileSourceFormRoute }],
  },
  { name: RouteName.seeAll, ...seeAllRoute },
];
