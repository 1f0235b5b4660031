/*
 * Builds the table that pairs each phone and pad path with a page component and, where the page
 * needs them, the bindings that register its controllers. Dynamic imports sit inside functions
 * given to lazyPage or lazyRoute; a lazyPage result becomes an entry's page, while a lazyRoute
 * result is spread into the entry and brings both page and bindings. Pages that take props are
 * wrapped in small components that look up a controller with useFind while rendering. That lookup
 * relies on the controller being registered already, by the entry's own bindings or by a route
 * beneath it. Nesting in the table decides the full path, so moving an entry changes its address.
 */
import type { ComponentType } from "react";
import { type Binding, type Key, lazyPage, lazyRoute, type RouteEntry, useFind } from "../framework";
import {
  CollectionBinding,
  CollectionDetailRouteBinding,
  CollectionSubDetailRouteBinding,
} from "../pages/collection/collection_binding";
import { CollectionLogic } from "../pages/collection/collection_logic";
import { FoldersBinding } from "../pages/folders/folders_binding";
import { HomeBinding } from "../pages/home/home_binding";
import { DeviceManagementLogic } from "../pages/me/device_management/device_management_logic";
import { SettingBinding } from "../pages/me/setting_binding";
import { FoldersSourcePage, SettingPage } from "../pages/tabbar/tab_page_views";
import { TabbarBinding } from "../pages/tabbar/tabbar_binding";
import { TabbarPage } from "../pages/tabbar/tabbar_page";
import { childName, RouteName } from "../route_names/route_names";

// Page views load when their route is first shown. A route whose bindings are its own loads them
// with its view (lazyRoute); the bindings of "/home" and of the routes that share its controllers stay
// in the first load.
const CollectionDetailPage = lazyPage(
  () => import("../pages/collection/detail/collection_detail_page"),
  (m) => m.CollectionDetailPage,
);
/**
 * Takes its state as a prop, so the table cannot use it directly as a page without props;
 * CollectionFilmlistAwardsRoute supplies that prop. The module path is a literal inside import()
 * because bundlers find separately loaded code by reading such literals, and a path held in a
 * variable would defeat that.
 */
const CollectionFilmlistAwardsPage = lazyPage(
  () => import("../pages/collection/filmlist_awards/collection_filmlist_awards_page"),
  (m) => m.CollectionFilmlistAwardsPage,
);
/**
 * Its entry lists CollectionBinding, which is imported statically for "/home" as well, so
 * splitting that binding off with the page would save nothing.
 */
const CollectionMetadataPage = lazyPage(
  () => import("../pages/collection/metadata/collection_metadata_page"),
  (m) => m.CollectionMetadataPage,
);
const CollectionRecommendDetailPage = lazyPage(
  () => import("../pages/collection/recommend_detail/collection_recommend_detail_page"),
  (m) => m.CollectionRecommendDetailPage,
);
/**
 * The entry runs two bindings, the shared CollectionBinding first and then
 * CollectionSubDetailRouteBinding. Both are static imports, so this page needs lazyPage and not
 * lazyRoute.
 */
const CollectionSubDetailPage = lazyPage(
  () => import("../pages/collection/sub_detail/collection_sub_detail_page"),
  (m) => m.CollectionSubDetailPage,
);
/**
 * Sits under the detail route and has no bindings in the table, so a controller it might look up
 * must come from a route below or from the page itself.
 */
const CacheForTv = lazyPage(
  () => import("../pages/detail/cache_for_tv/cache_for_tv_page"),
  (m) => m.CacheForTv,
);
const About = lazyPage(
  () => import("../pages/me/about/about_page"),
  (m) => m.About,
);
/**
 * A top-level entry, unlike the play and subtitle settings, which are children of the setting
 * route. Its path therefore does not start with the setting path, and its entry does not list
 * SettingBinding.
 */
const AudioSettingPage = lazyPage(
  () => import("../pages/me/audio_setting/audio_setting_page"),
  (m) => m.AudioSettingPage,
);
/**
 * The deepest page of the settings branch: its full path is the setting path, then the download
 * part, then its own part. Changing either parent's name moves this page too.
 */
const CacheProgressDetail = lazyPage(
  () => import("../pages/me/cache_progress_detail/cache_progress_detail_page"),
  (m) => m.CacheProgressDetail,
);
const DownloadPage = lazyPage(
  () => import("../pages/me/download/download_page"),
  (m) => m.DownloadPage,
);
const PlaySettingPage = lazyPage(
  () => import("../pages/me/play_setting/play_setting_page"),
  (m) => m.PlaySettingPage,
);
const VideoSettingPage = lazyPage(
  () => import("../pages/me/video_setting/video_setting_page"),
  (m) => m.VideoSettingPage,
);

/** A page that the table hands its route's controller, or what it reads of it. */
function withController<L, P extends object>(
  View: ComponentType<P>,
  key: Key<L>,
  props: (controller: L) => P,
): ComponentType {
  // The lookup has to live in a component because useFind is a hook and may run only while React
  // renders. Calling it directly in withController would run it when the route's code finishes
  // loading, outside any render.
  function ControllerRoute() {
    // The props function runs again on each render, so a value it reads from the controller, such
    // as the device management state, is the one current at that render. Nothing here subscribes
    // to the controller by itself beyond what useFind does.
    return <View {...props(useFind(key))} />;
  }
  // Each call returns a new component type, and React remounts a subtree when its type changes.
  // Call withController once per loaded route, as the table does, and not inside a render, or the
  // page would lose its local state each time.
  return ControllerRoute;
}

/**
 * Serves pages whose single prop is the whole controller: a controller c becomes { logic: c },
 * holding the same object and not a copy. The comma in <L,> is needed in a TSX file, where a bare
 * <L> would be read as the start of an element.
 */
const asLogic = <L,>(logic: L) => ({ logic });

/**
 * Promise.all keeps the order of its list whatever finishes first, so the names in the
 * destructuring must follow the order of the imports. If one import fails, the whole load fails,
 * and the page is never paired with half of its bindings. Two bindings are listed here, the
 * welcome page's own and the one of the guide page.
 */
const welcomeRoute = lazyRoute(
  () =>
    Promise.all([
      import("../pages/guide_page/widget/welcome/welcome_page"),
      import("../pages/guide_page/widget/welcome/welcome_page_binding"),
      import("../pages/guide_page/guide_page_binding"),
    ]),
  ([page, welcome, guide]) => ({
    page: page.WelcomePage,
    bindings: [welcome.WelcomePageBinding, guide.GuidePageBinding],
  }),
);
const userModeSuggestRoute = lazyRoute(
  () =>
    Promise.all([
      import("../pages/guide_page/widget/user_model_suggest/user_mode_suggest_page"),
      import("../pages/guide_page/widget/user_model_suggest/user_mode_suggest_binding"),
    ]),
  ([page, binding]) => ({ page: page.UserModeSuggestPage, bindings: [binding.UserModeSuggestBinding] }),
);
/**
 * The controller's module is loaded here as well because its class is the lookup key for
 * withController. A module is evaluated once, so the class obtained here is the same object that
 * other importers of that module get; a key of another identity would not match the registration.
 */
const filmlistItemsRoute = lazyRoute(
  () =>
    Promise.all([
      import("../pages/collection/filmlist_items/collection_filmlist_items_page"),
      import("../pages/collection/filmlist_items/collection_filmlist_items_binding"),
      import("../pages/collection/filmlist_items/collection_filmlist_items_controller"),
    ]),
  ([page, binding, logic]) => ({
    page: withController(page.CollectionFilmlistItemsPage, logic.CollectionFilmlistItemsController, asLogic),
    bindings: [binding.CollectionFilmlistItemsBinding],
  }),
);
/**
 * Has a controller and binding of its own, whereas the filmlist awards page reads the collection
 * tab's state. The two routes are separate top-level entries, so this one does not depend on the
 * other being open.
 */
const filmlistAwardsItemsRoute = lazyRoute(
  () =>
    Promise.all([
      import("../pages/collection/filmlist_awards_items/collection_filmlist_awards_items_page"),
      import("../pages/collection/filmlist_awards_items/collection_filmlist_awards_items_binding"),
      import("../pages/collection/filmlist_awards_items/collection_filmlist_awards_items_controller"),
    ]),
  ([page, binding, logic]) => ({
    page: withController(
      page.CollectionFilmlistAwardsItemsPage,
      logic.CollectionFilmlistAwardsItemsController,
      asLogic,
    ),
    bindings: [binding.CollectionFilmlistAwardsItemsBinding],
  }),
);
/**
 * Lists its own binding and not CollectionBinding, so opening it does not by itself register what
 * the collection tab's binding does.
 */
const collectionCustomRoute = lazyRoute(
  () =>
    Promise.all([
      import("../pages/collection/custom/collection_custom_page"),
      import("../pages/collection/custom/collection_custom_binding"),
      import("../pages/collection/custom/collection_custom_logic"),
    ]),
  ([page, binding, logic]) => ({
    page: withController(page.CollectionCustomPage, logic.CollectionCustomLogic, asLogic),
    bindings: [binding.CollectionCustomBinding],
  }),
);
const searchRoute = lazyRoute(
  () => Promise.all([import("../pages/search/search_page"), import("../pages/search/search_binding")]),
  ([page, binding]) => ({ page: page.SearchPage, bindings: [binding.SearchBinding] }),
);
const detailRoute = lazyRoute(
  () => Promise.all([import("../pages/detail/detail_page"), import("../pages/detail/detail_binding")]),
  ([page, binding]) => ({ page: page.DetailPage, bindings: [binding.DetailBinding] }),
);
/**
 * Is both a child of the detail route and the parent of reassignForTv, so its own path part
 * appears in the full path of that route too.
 */
const reassignRoute = lazyRoute(
  () =>
    Promise.all([import("../pages/reassign/reassign_page"), import("../pages/reassign/reassign_binding")]),
  ([page, binding]) => ({ page: page.ReassignPage, bindings: [binding.ReassignBinding] }),
);
const reassignForTvRoute = lazyRoute(
  () =>
    Promise.all([
      import("../pages/reassign/reassign_for_tv/reassign_for_tv_page"),
      import("../pages/reassign/reassign_for_tv/reassign_for_tv_binding"),
    ]),
  ([page, binding]) => ({ page: page.ReassignForTv, bindings: [binding.ReassignForTvBinding] }),
);
const seasonDetailRoute = lazyRoute(
  () =>
    Promise.all([
      import("../pages/detail/season_detail/season_detail_page"),
      import("../pages/detail/season_detail/season_detail_binding"),
    ]),
  ([page, binding]) => ({ page: page.SeasonDetail, bindings: [binding.SeasonDetailBinding] }),
);
/**
 * The table sets maintainState and preventDuplicates to false after spreading this route. In an
 * object literal the later property wins, so those values hold even if the spread part carried
 * fields of the same names.
 */
const watchLaterRoute = lazyRoute(
  () =>
    Promise.all([
      import("../pages/me/watch_later/watch_later_page"),
      import("../pages/me/watch_later/watch_later_binding"),
    ]),
  ([page, binding]) => ({ page: page.WatchLaterPage, bindings: [binding.WatchLaterBinding] }),
);
const subtitleSettingRoute = lazyRoute(
  () =>
    Promise.all([
      import("../pages/me/subtitle_setting/subtitle_setting_page"),
      import("../pages/me/subtitle_setting/subtitle_setting_binding"),
    ]),
  ([page, binding]) => ({ page: page.SubtitleSettingPage, bindings: [binding.SubtitleSettingBinding] }),
);
/**
 * Parent of the theme setting route in the table. Each of the two loads its own view and binding,
 * so opening general settings does not ask for the theme page's code.
 */
const generalSettingRoute = lazyRoute(
  () =>
    Promise.all([
      import("../pages/me/general_setting/general_setting_page"),
      import("../pages/me/general_setting/general_setting_binding"),
    ]),
  ([page, binding]) => ({ page: page.GeneralSettingPage, bindings: [binding.GeneralSettingBinding] }),
);
const themeSettingRoute = lazyRoute(
  () =>
    Promise.all([
      import("../pages/me/theme_setting/theme_setting_page"),
      import("../pages/me/theme_setting/theme_setting_binding"),
    ]),
  ([page, binding]) => ({ page: page.ThemeSettingPage, bindings: [binding.ThemeSettingBinding] }),
);
const languageSettingRoute = lazyRoute(
  () =>
    Promise.all([
      import("../pages/me/language_setting/language_setting_page"),
      import("../pages/me/language_setting/language_setting_binding"),
    ]),
  ([page, binding]) => ({ page: page.LanguageSettingPage, bindings: [binding.LanguageSettingBinding] }),
);
// Its controller's class comes with the first load: the Me tab's binding registers it as well.
const deviceManagementRoute = lazyRoute(
  () =>
    Promise.all([
      import("../pages/me/device_management/device_management_page"),
      import("../pages/me/device_management/device_management_binding"),
    ]),
  ([page, binding]) => ({
    page: withController(page.DeviceManagementPage, DeviceManagementLogic, (l) => ({ state: l.state })),
    bindings: [binding.DeviceManagementBinding],
  }),
);
const addFoldersRoute = lazyRoute(
  () =>
    Promise.all([
      import("../pages/folders/add_folders/add_folders_page"),
      import("../pages/folders/add_folders/add_folders_binding"),
    ]),
  ([page, binding]) => ({ page: page.AddFoldersPage, bindings: [binding.AddFoldersBinding] }),
);
/**
 * Belongs to the foldersSource entry. The similarly named foldersSourcePage entry is a different
 * route, which shows the statically imported FoldersSourcePage with FoldersBinding.
 */
const folderSourceRoute = lazyRoute(
  () =>
    Promise.all([
      import("../pages/folders/folder_source/folder_source_page"),
      import("../pages/folders/folder_source/folder_source_binding"),
    ]),
  ([page, binding]) => ({ page: page.FolderSource, bindings: [binding.FolderSourceBinding] }),
);
/**
 * The binding comes from the bindings folder beside this table and not from the page's folder, so
 * look there when the page's registrations change.
 */
const remoteBonjourRoute = lazyRoute(
  () =>
    Promise.all([
      import("../pages/remote/remote_bonjour/remote_bonjour_page"),
      import("./bindings/remote_binding"),
    ]),
  ([page, binding]) => ({ page: page.RemoteBonjourPage, bindings: [binding.RemoteBinding] }),
);
const storageFoldersRoute = lazyRoute(
  () =>
    Promise.all([
      import("../pages/folders/storage_folders/storage_folders_page"),
      import("../pages/folders/storage_folders/storage_folders_binding"),
    ]),
  ([page, binding]) => ({ page: page.StorageFoldersPage, bindings: [binding.StorageFoldersBinding] }),
);
/**
 * The fourth item is awaited with the imports, but its result is left out of the destructuring. If
 * preparePlayerEngine returns a promise, the route waits for it, and a rejection fails the load of
 * the whole player route, page included. Keep it last, since an item inserted before it would
 * shift the three names below.
 */
const playerRoute = lazyRoute(
  () =>
    Promise.all([
      import("../pages/player/player_page"),
      import("../pages/player/player_binding"),
      import("../pages/player/player_logic"),
      // The engine's code comes with the page's, and its player starts meanwhile.
      import("../pages/player/engine/create_player_engine").then((m) => m.preparePlayerEngine()),
    ]),
  ([page, binding, logic]) => ({
    page: withController(page.PlayerPage, logic.PlayerLogic, asLogic),
    bindings: [binding.PlayerBinding],
  }),
);
/**
 * A child of the player route, like the subtitle search, so its full path starts with the
 * player's. It does not repeat PlayerBinding, which is listed on the parent entry alone.
 */
const subtitleImportRoute = lazyRoute(
  () =>
    Promise.all([
      import("../pages/player/subtitle_import/subtitle_import_page"),
      import("../pages/player/subtitle_import/player_subtitle_import_binding"),
    ]),
  ([page, binding]) => ({ page: page.SubtitleImportPage, bindings: [binding.PlayerSubtitleImportBinding] }),
);
const subtitleSearchRoute = lazyRoute(
  () =>
    Promise.all([
      import("../pages/player/subtitle_search/subtitle_search_page"),
      import("../pages/player/subtitle_search/player_subtitle_search_binding"),
    ]),
  ([page, binding]) => ({ page: page.SubtitleSearchPage, bindings: [binding.PlayerSubtitleSearchBinding] }),
);
/**
 * Top level in the table although its modules lie beside those of the settings pages, so it can be
 * addressed without the setting path in front.
 */
const subtitleSourceFieldRoute = lazyRoute(
  () =>
    Promise.all([
      import("../pages/me/subtitle_source_field/subtitle_source_field_page"),
      import("../pages/me/subtitle_source_field/subtitle_source_field_binding"),
    ]),
  ([page, binding]) => ({
    page: page.SubtitleSourceFieldPage,
    bindings: [binding.SubtitleSourceFieldBinding],
  }),
);
const qrScannerRoute = lazyRoute(
  () =>
    Promise.all([
      import("../pages/remote/qr_scanner/qr_scanner_page"),
      import("../pages/remote/qr_scanner/qr_scanner_binding"),
    ]),
  ([page, binding]) => ({ page: page.QRScannerPage, bindings: [binding.QRScannerBinding] }),
);
/**
 * The loaded modules must yield an object with page and bindings, since those are the fields the
 * spread adds to the entry. The name stays in the table, so the path is known before any of this
 * code arrives.
 */
const collectionFoldersRoute = lazyRoute(
  () =>
    Promise.all([
      import("../pages/collection/folders/collection_folders_page"),
      import("../pages/collection/folders/collection_folders_logic_binding"),
    ]),
  ([page, binding]) => ({
    page: page.CollectionFoldersView,
    bindings: [binding.CollectionFoldersLogicBinding],
  }),
);

/** The bindings of "/home": the tab frame's controller and those of its four tab pages. */
export const initialBiddings: readonly Binding[] = [
  TabbarBinding,
  HomeBinding,
  FoldersBinding,
  CollectionBinding,
  SettingBinding,
];

// A page that the table hands the collection tab's state, looked up when the route is built.
function CollectionFilmlistAwardsRoute() {
  // The entry for this wrapper has no bindings, so CollectionLogic must already be registered by a
  // route below when it renders. The state is read from the controller on each render and passed
  // on as it stands, which keeps the page itself free of any lookup for it.
  return <CollectionFilmlistAwardsPage state={useFind(CollectionLogic).state} />;
}

/** Every phone and pad page, by path. Children's full paths are their parent's path plus their own. */
export const normalRoutes: RouteEntry[] = [
  { name: RouteName.home, page: TabbarPage, bindings: initialBiddings },
  { name: RouteName.welcome, ...welcomeRoute },
  { name: RouteName.userModeSuggest, ...userModeSuggestRoute },
  {
    name: RouteName.collectionRecommendDetail,
    page: CollectionRecommendDetailPage,
    bindings: [CollectionBinding],
  },
  {
    name: RouteName.collectionSubDetail,
    page: CollectionSubDetailPage,
    bindings: [CollectionBinding, CollectionSubDetailRouteBinding],
  },
  {
    name: RouteName.collectionDetail,
    page: CollectionDetailPage,
    bindings: [CollectionBinding, CollectionDetailRouteBinding],
  },
  { name: RouteName.collectionMetadata, page: CollectionMetadataPage, bindings: [CollectionBinding] },
  { name: RouteName.collectionFilmlistAwards, page: CollectionFilmlistAwardsRoute },
  { name: RouteName.collectionFilmlistItems, ...filmlistItemsRoute },
  { name: RouteName.collectionFilmlistAwardsItems, ...filmlistAwardsItemsRoute },
  { name: RouteName.collectionCustom, ...collectionCustomRoute },
  { name: RouteName.search, ...searchRoute },
  {
    name: RouteName.detail,
    ...detailRoute,
    children: [
      {
        name: childName(RouteName.reassign),
        ...reassignRoute,
        children: [{ name: childName(RouteName.reassignForTv), ...reassignForTvRoute }],
      },
      { name: childName(RouteName.seasonDetail), ...seasonDetailRoute },
      { name: childName(RouteName.cacheForTv), page: CacheForTv },
    ],
  },
  { name: RouteName.audioSetting, page: AudioSettingPage },
  {
    name: RouteName.setting,
    page: SettingPage,
    bindings: [SettingBinding],
    children: [
      {
        name: childName(RouteName.watchLater),
        ...watchLaterRoute,
        maintainState: false,
        preventDuplicates: false,
      },
      {
        name: childName(RouteName.download),
        page: DownloadPage,
        children: [{ name: childName(RouteName.progressDetail), page: CacheProgressDetail }],
      },
      { name: childName(RouteName.subtitleSetting), ...subtitleSettingRoute },
      { name: childName(RouteName.about), page: About },
      {
        name: childName(RouteName.generalSetting),
        ...generalSettingRoute,
        children: [{ name: childName(RouteName.themeSetting), ...themeSettingRoute }],
      },
      { name: childName(RouteName.playSetting), page: PlaySettingPage },
      { name: childName(RouteName.languageSetting), ...languageSettingRoute },
      { name: childName(RouteName.deviceManagement), ...deviceManagementRoute },
    ],
  },
  { name: RouteName.videoSetting, page: VideoSettingPage },
  { name: RouteName.addFolders, ...addFoldersRoute },
  { name: RouteName.foldersSource, ...folderSourceRoute },
  { name: RouteName.foldersSourcePage, page: FoldersSourcePage, bindings: [FoldersBinding] },
  { name: RouteName.remoteBonjour, ...remoteBonjourRoute },
  { name: RouteName.storageFolders, ...storageFoldersRoute },
  {
    name: RouteName.player,
    ...playerRoute,
    children: [
      { name: childName(RouteName.subtitleImport), ...subtitleImportRoute },
      { name: childName(RouteName.subtitleSearch), ...subtitleSearchRoute },
    ],
  },
  { name: RouteName.subtitleSourceField, ...subtitleSourceFieldRoute },
  { name: RouteName.qrScanner, ...qrScannerRoute },
  { name: RouteName.collectionFolders, ...collectionFoldersRoute },
];
