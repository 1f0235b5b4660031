import { type Binding, lazyPage, type RouteEntry, useFind } from "../framework";
import {
  CollectionBinding,
  CollectionDetailRouteBinding,
  CollectionSubDetailRouteBinding,
} from "../pages/collection/collection_binding";
import { CollectionLogic } from "../pages/collection/collection_logic";
import { CollectionCustomBinding } from "../pages/collection/custom/collection_custom_binding";
import { CollectionCustomLogic } from "../pages/collection/custom/collection_custom_logic";
import { CollectionFilmlistAwardsItemsBinding } from "../pages/collection/filmlist_awards_items/collection_filmlist_awards_items_binding";
import { CollectionFilmlistAwardsItemsController } from "../pages/collection/filmlist_awards_items/collection_filmlist_awards_items_controller";
import { CollectionFilmlistItemsBinding } from "../pages/collection/filmlist_items/collection_filmlist_items_binding";
import { CollectionFilmlistItemsController } from "../pages/collection/filmlist_items/collection_filmlist_items_controller";
import { CollectionFoldersLogicBinding } from "../pages/collection/folders/collection_folders_logic_binding";
import { DetailBinding } from "../pages/detail/detail_binding";
import { SeasonDetailBinding } from "../pages/detail/season_detail/season_detail_binding";
import { AddFoldersBinding } from "../pages/folders/add_folders/add_folders_binding";
import { FolderSourceBinding } from "../pages/folders/folder_source/folder_source_binding";
import { FoldersBinding } from "../pages/folders/folders_binding";
import { FoldersSourcePage } from "../pages/folders/folders_source_page";
import { StorageFoldersBinding } from "../pages/folders/storage_folders/storage_folders_binding";
import { GuidePageBinding } from "../pages/guide_page/guide_page_binding";
import { UserModeSuggestBinding } from "../pages/guide_page/widget/user_model_suggest/user_mode_suggest_binding";
import { WelcomePageBinding } from "../pages/guide_page/widget/welcome/welcome_page_binding";
import { HomeBinding } from "../pages/home/home_binding";
import { DeviceManagementBinding } from "../pages/me/device_management/device_management_binding";
import { DeviceManagementLogic } from "../pages/me/device_management/device_management_logic";
import { GeneralSettingBinding } from "../pages/me/general_setting/general_setting_binding";
import { LanguageSettingBinding } from "../pages/me/language_setting/language_setting_binding";
import { SettingBinding } from "../pages/me/setting_binding";
import { SettingPage } from "../pages/me/setting_page";
import { SubtitleSettingBinding } from "../pages/me/subtitle_setting/subtitle_setting_binding";
import { SubtitleSourceFieldBinding } from "../pages/me/subtitle_source_field/subtitle_source_field_binding";
import { ThemeSettingBinding } from "../pages/me/theme_setting/theme_setting_binding";
import { WatchLaterBinding } from "../pages/me/watch_later/watch_later_binding";
import { PlayerBinding } from "../pages/player/player_binding";
import { PlayerLogic } from "../pages/player/player_logic";
import { PlayerSubtitleImportBinding } from "../pages/player/subtitle_import/player_subtitle_import_binding";
import { PlayerSubtitleSearchBinding } from "../pages/player/subtitle_search/player_subtitle_search_binding";
import { ReassignBinding } from "../pages/reassign/reassign_binding";
import { ReassignForTvBinding } from "../pages/reassign/reassign_for_tv/reassign_for_tv_binding";
import { QRScannerBinding } from "../pages/remote/qr_scanner/qr_scanner_binding";
import { SearchBinding } from "../pages/search/search_binding";
import { TabbarBinding } from "../pages/tabbar/tabbar_binding";
import { TabbarPage } from "../pages/tabbar/tabbar_page";
import { RemoteBinding } from "./bindings/remote_binding";

// Page views load when their route is first shown; the bindings above stay in the first load.
const CollectionCustomPage = lazyPage(
  () => import("../pages/collection/custom/collection_custom_page"),
  (m) => m.CollectionCustomPage,
);
const CollectionDetailPage = lazyPage(
  () => import("../pages/collection/detail/collection_detail_page"),
  (m) => m.CollectionDetailPage,
);
const CollectionFilmlistAwardsPage = lazyPage(
  () => import("../pages/collection/filmlist_awards/collection_filmlist_awards_page"),
  (m) => m.CollectionFilmlistAwardsPage,
);
const CollectionFilmlistAwardsItemsPage = lazyPage(
  () => import("../pages/collection/filmlist_awards_items/collection_filmlist_awards_items_page"),
  (m) => m.CollectionFilmlistAwardsItemsPage,
);
const CollectionFilmlistItemsPage = lazyPage(
  () => import("../pages/collection/filmlist_items/collection_filmlist_items_page"),
  (m) => m.CollectionFilmlistItemsPage,
);
const CollectionFoldersView = lazyPage(
  () => import("../pages/collection/folders/collection_folders_page"),
  (m) => m.CollectionFoldersView,
);
const CollectionMetadataPage = lazyPage(
  () => import("../pages/collection/metadata/collection_metadata_page"),
  (m) => m.CollectionMetadataPage,
);
const CollectionRecommendDetailPage = lazyPage(
  () => import("../pages/collection/recommend_detail/collection_recommend_detail_page"),
  (m) => m.CollectionRecommendDetailPage,
);
const CollectionSubDetailPage = lazyPage(
  () => import("../pages/collection/sub_detail/collection_sub_detail_page"),
  (m) => m.CollectionSubDetailPage,
);
const CacheForTv = lazyPage(
  () => import("../pages/detail/cache_for_tv/cache_for_tv_page"),
  (m) => m.CacheForTv,
);
const DetailPage = lazyPage(
  () => import("../pages/detail/detail_page"),
  (m) => m.DetailPage,
);
const SeasonDetail = lazyPage(
  () => import("../pages/detail/season_detail/season_detail_page"),
  (m) => m.SeasonDetail,
);
const AddFoldersPage = lazyPage(
  () => import("../pages/folders/add_folders/add_folders_page"),
  (m) => m.AddFoldersPage,
);
const FolderSource = lazyPage(
  () => import("../pages/folders/folder_source/folder_source_page"),
  (m) => m.FolderSource,
);
const StorageFoldersPage = lazyPage(
  () => import("../pages/folders/storage_folders/storage_folders_page"),
  (m) => m.StorageFoldersPage,
);
const UserModeSuggestPage = lazyPage(
  () => import("../pages/guide_page/widget/user_model_suggest/user_mode_suggest_page"),
  (m) => m.UserModeSuggestPage,
);
const WelcomePage = lazyPage(
  () => import("../pages/guide_page/widget/welcome/welcome_page"),
  (m) => m.WelcomePage,
);
const About = lazyPage(
  () => import("../pages/me/about/about_page"),
  (m) => m.About,
);
const AudioSettingPage = lazyPage(
  () => import("../pages/me/audio_setting/audio_setting_page"),
  (m) => m.AudioSettingPage,
);
const CacheProgressDetail = lazyPage(
  () => import("../pages/me/cache_progress_detail/cache_progress_detail_page"),
  (m) => m.CacheProgressDetail,
);
const DeviceManagementPage = lazyPage(
  () => import("../pages/me/device_management/device_management_page"),
  (m) => m.DeviceManagementPage,
);
const DownloadPage = lazyPage(
  () => import("../pages/me/download/download_page"),
  (m) => m.DownloadPage,
);
const GeneralSettingPage = lazyPage(
  () => import("../pages/me/general_setting/general_setting_page"),
  (m) => m.GeneralSettingPage,
);
const LanguageSettingPage = lazyPage(
  () => import("../pages/me/language_setting/language_setting_page"),
  (m) => m.LanguageSettingPage,
);
const PlaySettingPage = lazyPage(
  () => import("../pages/me/play_setting/play_setting_page"),
  (m) => m.PlaySettingPage,
);
const SubtitleSettingPage = lazyPage(
  () => import("../pages/me/subtitle_setting/subtitle_setting_page"),
  (m) => m.SubtitleSettingPage,
);
const SubtitleSourceFieldPage = lazyPage(
  () => import("../pages/me/subtitle_source_field/subtitle_source_field_page"),
  (m) => m.SubtitleSourceFieldPage,
);
const ThemeSettingPage = lazyPage(
  () => import("../pages/me/theme_setting/theme_setting_page"),
  (m) => m.ThemeSettingPage,
);
const VideoSettingPage = lazyPage(
  () => import("../pages/me/video_setting/video_setting_page"),
  (m) => m.VideoSettingPage,
);
const WatchLaterPage = lazyPage(
  () => import("../pages/me/watch_later/watch_later_page"),
  (m) => m.WatchLaterPage,
);
const PlayerPage = lazyPage(
  () => import("../pages/player/player_page"),
  (m) => m.PlayerPage,
);
const SubtitleImportPage = lazyPage(
  () => import("../pages/player/subtitle_import/subtitle_import_page"),
  (m) => m.SubtitleImportPage,
);
const SubtitleSearchPage = lazyPage(
  () => import("../pages/player/subtitle_search/subtitle_search_page"),
  (m) => m.SubtitleSearchPage,
);
const ReassignForTv = lazyPage(
  () => import("../pages/reassign/reassign_for_tv/reassign_for_tv_page"),
  (m) => m.ReassignForTv,
);
const ReassignPage = lazyPage(
  () => import("../pages/reassign/reassign_page"),
  (m) => m.ReassignPage,
);
const QRScannerPage = lazyPage(
  () => import("../pages/remote/qr_scanner/qr_scanner_page"),
  (m) => m.QRScannerPage,
);
const RemoteBonjourPage = lazyPage(
  () => import("../pages/remote/remote_bonjour/remote_bonjour_page"),
  (m) => m.RemoteBonjourPage,
);
const SearchPage = lazyPage(
  () => import("../pages/search/search_page"),
  (m) => m.SearchPage,
);

/** The bindings of "/home": the tab frame's controller and those of its four tab pages. */
export const initialBiddings: readonly Binding[] = [
  TabbarBinding,
  HomeBinding,
  FoldersBinding,
  CollectionBinding,
  SettingBinding,
];

// Pages that the table hands a controller or its state, looked up when the route is built.
function CollectionFilmlistAwardsRoute() {
  return <CollectionFilmlistAwardsPage state={useFind(CollectionLogic).state} />;
}
function CollectionFilmlistItemsRoute() {
  return <CollectionFilmlistItemsPage logic={useFind(CollectionFilmlistItemsController)} />;
}
function CollectionFilmlistAwardsItemsRoute() {
  return <CollectionFilmlistAwardsItemsPage logic={useFind(CollectionFilmlistAwardsItemsController)} />;
}
function CollectionCustomRoute() {
  return <CollectionCustomPage logic={useFind(CollectionCustomLogic)} />;
}
function DeviceManagementRoute() {
  return <DeviceManagementPage state={useFind(DeviceManagementLogic).state} />;
}
function PlayerRoute() {
  return <PlayerPage logic={useFind(PlayerLogic)} />;
}

/** Every phone and pad page, by path. Children's full paths are their parent's path plus their own. */
export const normalRoutes: RouteEntry[] = [
  { name: "/home", page: TabbarPage, bindings: initialBiddings },
  { name: "/welcome", page: WelcomePage, bindings: [WelcomePageBinding, GuidePageBinding] },
  { name: "/user-mode-suggest", page: UserModeSuggestPage, bindings: [UserModeSuggestBinding] },
  {
    name: "/collection/recommend-detail",
    page: CollectionRecommendDetailPage,
    bindings: [CollectionBinding],
  },
  {
    name: "/collection/sub-detail",
    page: CollectionSubDetailPage,
    bindings: [CollectionBinding, CollectionSubDetailRouteBinding],
  },
  {
    name: "/collection/detail",
    page: CollectionDetailPage,
    bindings: [CollectionBinding, CollectionDetailRouteBinding],
  },
  { name: "/collection/metadata", page: CollectionMetadataPage, bindings: [CollectionBinding] },
  { name: "/collection/filmlist-awards", page: CollectionFilmlistAwardsRoute },
  {
    name: "/collection/filmlist-items",
    page: CollectionFilmlistItemsRoute,
    bindings: [CollectionFilmlistItemsBinding],
  },
  {
    name: "/collection/filmlist-awards-items",
    page: CollectionFilmlistAwardsItemsRoute,
    bindings: [CollectionFilmlistAwardsItemsBinding],
  },
  { name: "/collection/collection-custom", page: CollectionCustomRoute, bindings: [CollectionCustomBinding] },
  { name: "/search", page: SearchPage, bindings: [SearchBinding] },
  {
    name: "/detail",
    page: DetailPage,
    bindings: [DetailBinding],
    children: [
      {
        name: "/reassign",
        page: ReassignPage,
        bindings: [ReassignBinding],
        children: [{ name: "/tv", page: ReassignForTv, bindings: [ReassignForTvBinding] }],
      },
      { name: "/season_detail", page: SeasonDetail, bindings: [SeasonDetailBinding] },
      { name: "/cache_for_tv", page: CacheForTv },
    ],
  },
  { name: "/audio-setting", page: AudioSettingPage },
  {
    name: "/setting",
    page: SettingPage,
    bindings: [SettingBinding],
    children: [
      {
        name: "/watch-later",
        page: WatchLaterPage,
        bindings: [WatchLaterBinding],
        maintainState: false,
        preventDuplicates: false,
      },
      {
        name: "/download",
        page: DownloadPage,
        children: [{ name: "/progress_detail", page: CacheProgressDetail }],
      },
      { name: "/subtitle-setting", page: SubtitleSettingPage, bindings: [SubtitleSettingBinding] },
      { name: "/about", page: About },
      {
        name: "/general-setting",
        page: GeneralSettingPage,
        bindings: [GeneralSettingBinding],
        children: [{ name: "/theme-setting", page: ThemeSettingPage, bindings: [ThemeSettingBinding] }],
      },
      { name: "/play-setting", page: PlaySettingPage },
      { name: "/language-setting", page: LanguageSettingPage, bindings: [LanguageSettingBinding] },
      { name: "/device-management", page: DeviceManagementRoute, bindings: [DeviceManagementBinding] },
    ],
  },
  { name: "/video-setting", page: VideoSettingPage },
  { name: "/add-folders", page: AddFoldersPage, bindings: [AddFoldersBinding] },
  { name: "/folders-source", page: FolderSource, bindings: [FolderSourceBinding] },
  { name: "/folders-source-page", page: FoldersSourcePage, bindings: [FoldersBinding] },
  { name: "/remote-bonjour", page: RemoteBonjourPage, bindings: [RemoteBinding] },
  { name: "/storage-folders", page: StorageFoldersPage, bindings: [StorageFoldersBinding] },
  {
    name: "/player",
    page: PlayerRoute,
    bindings: [PlayerBinding],
    children: [
      { name: "/subtitle-import", page: SubtitleImportPage, bindings: [PlayerSubtitleImportBinding] },
      { name: "/subtitle-search", page: SubtitleSearchPage, bindings: [PlayerSubtitleSearchBinding] },
    ],
  },
  { name: "/subtitle-source-field", page: SubtitleSourceFieldPage, bindings: [SubtitleSourceFieldBinding] },
  { name: "/qr-scanner", page: QRScannerPage, bindings: [QRScannerBinding] },
  { name: "/collection/folders", page: CollectionFoldersView, bindings: [CollectionFoldersLogicBinding] },
];
