// The names of every route of the phone and pad table (src/routes/normal_routes.tsx) and of the TV
// table (src/tv_routes/tv_routes.tsx), by full path, and the builder of the one address that carries
// its parameters in a query. Pages push these names; the tables are built from them. This file
// imports nothing, so every layer that navigates (widgets, pages, TV pages, the tables) can use it.

/** Route names by full path; a child's full path is its parent's followed by its own name. */
export const RouteName = {
  // In both tables.
  home: "/home",
  detail: "/detail",
  search: "/search",
  storageFolders: "/storage-folders",
  addFolders: "/add-folders",

  // Phone and pad table only.
  welcome: "/welcome",
  userModeSuggest: "/user-mode-suggest",
  collectionRecommendDetail: "/collection/recommend-detail",
  collectionSubDetail: "/collection/sub-detail",
  collectionDetail: "/collection/detail",
  collectionMetadata: "/collection/metadata",
  collectionFilmlistAwards: "/collection/filmlist-awards",
  collectionFilmlistItems: "/collection/filmlist-items",
  collectionFilmlistAwardsItems: "/collection/filmlist-awards-items",
  collectionCustom: "/collection/collection-custom",
  reassign: "/detail/reassign",
  reassignForTv: "/detail/reassign/tv",
  seasonDetail: "/detail/season_detail",
  cacheForTv: "/detail/cache_for_tv",
  audioSetting: "/audio-setting",
  setting: "/setting",
  watchLater: "/setting/watch-later",
  download: "/setting/download",
  progressDetail: "/setting/download/progress_detail",
  subtitleSetting: "/setting/subtitle-setting",
  about: "/setting/about",
  generalSetting: "/setting/general-setting",
  themeSetting: "/setting/general-setting/theme-setting",
  playSetting: "/setting/play-setting",
  languageSetting: "/setting/language-setting",
  deviceManagement: "/setting/device-management",
  videoSetting: "/video-setting",
  foldersSource: "/folders-source",
  foldersSourcePage: "/folders-source-page",
  remoteBonjour: "/remote-bonjour",
  player: "/player",
  subtitleImport: "/player/subtitle-import",
  subtitleSearch: "/player/subtitle-search",
  subtitleSourceField: "/subtitle-source-field",
  qrScanner: "/qr-scanner",
  collectionFolders: "/collection/folders",

  // TV table only.
  addRemote: "/add-remote",
  vlcPlayer: "/vlc_player",
  addFileSource: "/add-file-source",
  addFileSourceForm: "/add-file-source/form",
  seeAll: "/see-all",
} as const;

/** A child entry's own name in its table: the last part of its full path ("/detail/reassign" is
 * "/reassign" under "/detail"). Every child of both tables is one part below its parent. */
export function childName(fullPath: string): string {
  return fullPath.slice(fullPath.lastIndexOf("/"));
}

/** The "previousLevelRouterName" of an add-folders address opened from the storage browser. */
export const FROM_STORAGE_FOLDER = "storageFolder";

/**
 * The folder picker's address for a source: "storageType=local" rides along for a source on this
 * device, and the storage browser names itself so that the picker reloads it after adding.
 */
export function addFoldersAddress(
  storageId: number,
  options: { local?: boolean; fromStorageFolder?: boolean } = {},
): string {
  const local = options.local ? "&storageType=local" : "";
  const from = options.fromStorageFolder ? `&previousLevelRouterName=${FROM_STORAGE_FOLDER}` : "";
  return `${RouteName.addFolders}?storageId=${storageId}${local}${from}`;
}
