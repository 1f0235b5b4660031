/*
 * Binds route numbers of the protocol to the functions that answer them, so that a request can be
 * dispatched by one lookup instead of a chain of conditions. The handler modules are imported as
 * namespaces, and the table only refers to their functions: building it calls none of them and
 * keeps no state of its own. The type is partial, so looking up a route without an entry gives
 * undefined, and the caller has to deal with that before calling the result. Serving a further
 * route takes both a handler of the shared type and an entry here, since nothing registers itself.
 */
import { rpcPB } from "../../src/protocol/index.ts";
import type { Handler } from "./handler_kit.ts";
import * as cache from "./handlers/cache_handlers.ts";
import * as cloud from "./handlers/cloud_handlers.ts";
import * as collection from "./handlers/collection_handlers.ts";
import * as connect from "./handlers/connect_handlers.ts";
import * as credit from "./handlers/credit_handlers.ts";
import * as device from "./handlers/device_handlers.ts";
import * as filmlist from "./handlers/filmlist_handlers.ts";
import * as folder from "./handlers/folder_file_handlers.ts";
import * as lists from "./handlers/list_pool_handlers.ts";
import * as auth from "./handlers/login_user_handlers.ts";
import * as metadata from "./handlers/metadata_handlers.ts";
import * as rematch from "./handlers/rematch_handlers.ts";
import * as remote from "./handlers/remote_handlers.ts";
import * as setting from "./handlers/setting_handlers.ts";
import * as splash from "./handlers/splash_handlers.ts";
import * as storage from "./handlers/storage_handlers.ts";
import * as subtitle from "./handlers/subtitle_handlers.ts";
import * as task from "./handlers/task_handlers.ts";
import * as watchLater from "./handlers/watch_later_handlers.ts";

/**
 * The enum is needed at run time, because the computed keys below are its member values; a
 * type-only import of the protocol would not do. The table is therefore keyed by route number and
 * not by name, and a lookup must use the same enum value. In an object literal a later entry with
 * an equal key silently replaces the earlier one, so a route should stand here once. Test the
 * handler found and not the route itself for truth, because a route number may be 0.
 */
const R = rpcPB.Route;

/**
 * The operations the stand-in core serves, by route. Not served, and answered `MethodNotAllowed`:
 * discovery (the host answers it from its own configuration), uploading images into the library,
 * and `PersonMetadata`, which has no payload in either envelope.
 */
export const ROUTE_TABLE: Partial<Record<rpcPB.Route, Handler>> = {
  [R.StorageCreate]: storage.storageCreate,
  [R.StorageList]: storage.storageList,
  [R.StorageTypes]: storage.storageTypesHandler,
  [R.StorageField]: storage.storageField,
  [R.StorageDelete]: storage.storageDelete,
  [R.StorageUpdate]: storage.storageUpdate,
  [R.StorageRefresh]: storage.storageRefresh,
  [R.StorageDir]: storage.storageDir,
  [R.StorageDetail]: storage.storageDetail,
  [R.StorageCloudDriveAuthAddr]: storage.storageCloudDriveAuthAddr,
  [R.StorageCloudDriveCreate]: storage.storageCloudDriveCreate,
  [R.StorageCloudDriveVideoFilePlayUrl]: storage.storageCloudDriveVideoFilePlayUrl,

  [R.FolderList]: folder.folderList,
  [R.FolderCreate]: folder.folderCreate,
  [R.FolderDelete]: folder.folderDelete,
  [R.FolderRefresh]: folder.folderRefresh,
  [R.FolderMetadataType]: folder.folderMetadataType,
  [R.FileInfo]: folder.fileInfo,
  [R.FileDetail]: folder.fileDetail,
  [R.FileList]: folder.fileList,
  [R.FileDelete]: folder.fileDelete,

  [R.MetadataList]: metadata.metadataList,
  [R.MetadataDetail]: metadata.metadataDetail,
  [R.MetadataSearchField]: metadata.metadataSearchField,
  [R.MetadataStatistic]: metadata.metadataStatistic,
  [R.MetadataRemoteImage]: metadata.metadataRemoteImage,
  [R.MetadataSelectRemoteImage]: metadata.metadataSelectRemoteImage,
  [R.MetadataBanner]: metadata.metadataBanner,
  [R.MetadataRatingList]: metadata.metadataRatingList,
  [R.MetadataSimilarRecommendation]: metadata.metadataSimilarRecommendation,
  [R.MetadataMoreRecommendation]: metadata.metadataMoreRecommendation,
  [R.MetadataInRankList]: metadata.metadataInRankList,
  [R.MetadataInAwardList]: metadata.metadataInAwardList,
  [R.MetadataRematchSearch]: rematch.metadataRematchSearch,
  [R.MetadataRematchFolderList]: rematch.metadataRematchFolderList,
  [R.MetadataRematchTVWithFile]: rematch.metadataRematchTVWithFile,
  [R.MetadataRematchFileList]: rematch.metadataRematchFileList,
  [R.MetadataRematchMovie]: rematch.metadataRematchMovie,
  [R.MetadataRematchTV]: rematch.metadataRematchTV,
  [R.MetadataRematchDataInName]: rematch.metadataRematchDataInName,

  [R.CollectionList]: collection.collectionList,
  [R.CollectionItemList]: collection.collectionItemList,
  [R.CollectionCreate]: collection.collectionCreate,
  [R.CollectionItemCreate]: collection.collectionItemCreate,
  [R.CollectionUpdate]: collection.collectionUpdate,
  [R.CollectionDelete]: collection.collectionDelete,
  [R.CollectionItemDelete]: collection.collectionItemDelete,
  [R.TMDBMovieCollectionList]: collection.tmdbMovieCollectionList,
  [R.TMDBMovieCollectionItemList]: collection.tmdbMovieCollectionItemList,
  [R.CollectionRecommendList]: collection.collectionRecommendList,
  [R.CollectionRecommendImport]: collection.collectionRecommendImport,

  [R.CreditCastList]: credit.creditCastList,
  [R.CreditList]: credit.creditList,

  [R.CacheList]: cache.cacheList,
  [R.CacheDelete]: cache.cacheDelete,
  [R.CacheCreate]: cache.cacheCreate,
  [R.CachePause]: cache.cachePause,

  [R.RemoteList]: remote.remoteList,
  [R.RemoteCreate]: remote.remoteCreate,
  [R.RemoteUpdate]: remote.remoteUpdate,
  [R.RemoteDelete]: remote.remoteDelete,

  [R.LanguageList]: setting.languageList,
  [R.BasicGet]: setting.basicGet,
  [R.BasicSet]: setting.basicSet,

  [R.WatchLaterList]: watchLater.watchLaterList,
  [R.WatchLaterCreate]: watchLater.watchLaterCreate,
  [R.WatchLaterDelete]: watchLater.watchLaterDelete,
  [R.WatchLaterUpdate]: watchLater.watchLaterUpdate,
  [R.WatchLaterWithMetadata]: watchLater.watchLaterWithMetadata,

  [R.SubtitleList]: subtitle.subtitleList,
  [R.SubtitleSearch]: subtitle.subtitleSearch,
  [R.SubtitleImport]: subtitle.subtitleImport,
  [R.SubtitleDelete]: subtitle.subtitleDelete,
  [R.SubtitleDownload]: subtitle.subtitleDownload,
  [R.SubtitleLanguageList]: subtitle.subtitleLanguageList,
  [R.SubtitleTokenList]: subtitle.subtitleTokenList,
  [R.SubtitleTokenUpdate]: subtitle.subtitleTokenUpdate,
  [R.SubtitleTokenSourceField]: subtitle.subtitleTokenSourceField,

  [R.Login]: auth.login,
  [R.Status]: auth.status,
  [R.LoginShortCode]: auth.loginShortCode,
  [R.LoginByCode]: auth.loginByCode,
  [R.UserList]: auth.userList,
  [R.UserGroupList]: auth.userGroupList,
  [R.UserCreate]: auth.userCreate,
  [R.UserCreateAdmin]: auth.userCreateAdmin,
  [R.UserDelete]: auth.userDelete,
  [R.UserUpdate]: auth.userUpdate,

  [R.TaskList]: task.taskList,
  [R.TaskStage]: task.taskStage,
  [R.TaskStatistic]: task.taskStatistic,
  [R.TaskDetail]: task.taskDetail,

  [R.GenreList]: lists.genreList,
  [R.ProductionCompanyList]: lists.productionCompanyList,
  [R.NetworkList]: lists.networkList,
  [R.UserMediaPoolList]: lists.userMediaPoolList,
  [R.UserMediaPoolCreate]: lists.userMediaPoolCreate,
  [R.UserMediaPoolDelete]: lists.userMediaPoolDelete,

  [R.RemoteDeviceList]: device.remoteDeviceList,
  [R.RemoteDeviceConnect]: device.remoteDeviceConnect,
  [R.RemoteDeviceDelete]: device.remoteDeviceDelete,

  [R.CloudMetadataRatingList]: cloud.cloudMetadataRatingList,
  [R.CloudCollection]: cloud.cloudCollection,

  [R.ConnectLogin]: connect.connectLogin,
  [R.ConnectLogout]: connect.connectLogout,
  [R.ConnectCaptcha]: connect.connectCaptcha,
  [R.ConnectUser]: connect.connectUser,

  [R.FilmlistPopular]: filmlist.filmlistPopular,
  [R.FilmlistTop]: filmlist.filmlistTop,
  [R.FilmlistCloudCollectionItems]: filmlist.filmlistCloudCollectionItems,
  [R.FilmlistAward]: filmlist.filmlistAward,
  [R.FilmlistCollection]: filmlist.filmlistCollection,

  [R.AppSplashScreen]: splash.appSplashScreen,
};
