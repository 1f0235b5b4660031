// Helpers and expected tables shared by the protocol tests.
import { create, type DescField, type DescMessage, type Message, ScalarType } from "@bufbuild/protobuf";

/** Bytes from a hex dump such as "08 65 AA 06". */
export function hex(s: string): Uint8Array {
  // Each token between whitespace becomes one byte, so "08 65 AA 06" gives 8, 101, 170, 6.
  // Dropping empty tokens lets a dump carry leading or trailing spaces and line breaks, and makes
  // a blank string an empty array; without it a stray space would parse to NaN, which a Uint8Array
  // stores as 0. Bytes must stay separated: "0865" parses as the single number 2149, and the array
  // keeps only its low eight bits, 101. The arrow passes the radix itself, because a bare parseInt
  // in map would receive the element's index as its radix.
  return Uint8Array.from(
    s
      .split(/\s+/)
      .filter(Boolean)
      .map((b) => Number.parseInt(b, 16)),
  );
}

// The envelope and its enums written out from the protocol tables, so that a changed tag, name or
// message type in proto/ shows up in envelope.test.ts.
// Every operation number and name of the core's route enum.
export const ROUTES: [number, string][] = [
  [0, "StorageCreate"],
  [1, "StorageList"],
  [2, "StorageTypes"],
  [3, "StorageField"],
  [4, "StorageDelete"],
  [5, "StorageUpdate"],
  [6, "StorageRefresh"],
  [7, "StorageDir"],
  [8, "StorageDetail"],
  [9, "StorageCloudDriveAuthAddr"],
  [10, "StorageCloudDriveCreate"],
  [11, "StorageCloudDriveVideoFilePlayUrl"],
  [20, "BonjourDiscover"],
  [51, "FolderList"],
  [52, "FolderCreate"],
  [53, "FolderDelete"],
  [54, "FolderRefresh"],
  [55, "FolderMetadataType"],
  [71, "FileInfo"],
  [73, "FileDetail"],
  [74, "FileList"],
  [75, "FileDelete"],
  [101, "MetadataList"],
  [102, "MetadataDetail"],
  [103, "MetadataSearchField"],
  [104, "MetadataRematchSearch"],
  [105, "MetadataRematchFolderList"],
  [106, "MetadataRematchTVWithFile"],
  [107, "MetadataStatistic"],
  [108, "MetadataRemoteImage"],
  [109, "MetadataSelectRemoteImage"],
  [110, "MetadataUploadLocalImage"],
  [111, "MetadataBanner"],
  [112, "MetadataRematchFileList"],
  [113, "MetadataRematchMovie"],
  [114, "MetadataRematchTV"],
  [115, "MetadataRematchDataInName"],
  [116, "MetadataRatingList"],
  [117, "MetadataSimilarRecommendation"],
  [118, "MetadataMoreRecommendation"],
  [119, "MetadataInRankList"],
  [120, "MetadataInAwardList"],
  [131, "CollectionList"],
  [132, "CollectionItemList"],
  [133, "CollectionCreate"],
  [134, "CollectionItemCreate"],
  [135, "CollectionUpdate"],
  [136, "CollectionDelete"],
  [137, "CollectionItemDelete"],
  [138, "TMDBMovieCollectionList"],
  [139, "TMDBMovieCollectionItemList"],
  [143, "CollectionRecommendList"],
  [144, "CollectionRecommendImport"],
  [161, "CreditCastList"],
  [162, "CreditList"],
  [181, "PersonMetadata"],
  [201, "CacheList"],
  [202, "CacheDelete"],
  [203, "CacheCreate"],
  [204, "CachePause"],
  [251, "RemoteList"],
  [252, "RemoteCreate"],
  [253, "RemoteUpdate"],
  [254, "RemoteDelete"],
  [301, "LanguageList"],
  [302, "BasicGet"],
  [303, "BasicSet"],
  [351, "WatchLaterList"],
  [352, "WatchLaterCreate"],
  [353, "WatchLaterDelete"],
  [354, "WatchLaterUpdate"],
  [355, "WatchLaterWithMetadata"],
  [401, "SubtitleList"],
  [402, "SubtitleSearch"],
  [403, "SubtitleImport"],
  [404, "SubtitleDelete"],
  [405, "SubtitleDownload"],
  [406, "SubtitleLanguageList"],
  [431, "SubtitleTokenList"],
  [432, "SubtitleTokenUpdate"],
  [433, "SubtitleTokenSourceField"],
  [451, "Login"],
  [452, "Status"],
  [453, "LoginShortCode"],
  [454, "LoginByCode"],
  [471, "UserList"],
  [472, "UserGroupList"],
  [473, "UserCreate"],
  [474, "UserCreateAdmin"],
  [475, "UserDelete"],
  [476, "UserUpdate"],
  [501, "TaskList"],
  [502, "TaskStage"],
  [503, "TaskStatistic"],
  [504, "TaskDetail"],
  [530, "GenreList"],
  [549, "ProductionCompanyList"],
  [550, "NetworkList"],
  [551, "UserMediaPoolList"],
  [552, "UserMediaPoolCreate"],
  [553, "UserMediaPoolDelete"],
  [601, "RemoteDeviceList"],
  [602, "RemoteDeviceConnect"],
  [603, "RemoteDeviceDelete"],
  [2001, "CloudMetadataRatingList"],
  [2002, "CloudCollection"],
  [3001, "ConnectLogin"],
  [3002, "ConnectLogout"],
  [3003, "ConnectCaptcha"],
  [3005, "ConnectUser"],
  [3501, "FilmlistPopular"],
  [3502, "FilmlistTop"],
  [3503, "FilmlistCloudCollectionItems"],
  [3504, "FilmlistAward"],
  [3505, "FilmlistCollection"],
  [4001, "AppSplashScreen"],
];

/**
 * The pairs have the same shape as in ROUTES, number first and then the exact name, with no
 * message type as in the two field tables. The numbers have gaps, so an entry has to be matched by
 * its number and not by its position: 401 sits at index 3.
 */
export const CODES: [number, string][] = [
  [0, "Success"],
  [1, "Failed"],
  [2, "BusinessFailed"],
  [401, "Unauthorized"],
  [404, "NotFound"],
  [405, "MethodNotAllowed"],
  [500, "InternalServerError"],
];

// Request payload fields: tag, field name, message type. Tags are not route numbers.
export const REQUEST_FIELDS: [number, string, string][] = [
  [2, "storageCreate", "modelPB.Storage"],
  [3, "storageList", "storagePB.StorageListRequest"],
  [4, "storageField", "storagePB.StorageFieldRequest"],
  [5, "storageDelete", "storagePB.StorageDefaultRequest"],
  [6, "storageUpdate", "storagePB.StorageUpdateRequest"],
  [7, "storageRefresh", "storagePB.StorageDefaultRequest"],
  [8, "storageDir", "storagePB.StorageDirRequest"],
  [9, "storageDetail", "storagePB.StorageDetailRequest"],
  [10, "storageCloudDriveAuthAddr", "storagePB.StorageCloudDriveAuthAddrRequest"],
  [11, "storageCloudDriveCreate", "storagePB.StorageCloudDriveCreateRequest"],
  [12, "storageCloudDriveVideoFilePlayUrl", "storagePB.StorageCloudDriveVideoFilePlayUrlRequest"],
  [51, "folderList", "folderPB.FolderListRequest"],
  [52, "folderCreate", "folderPB.CreateRequest"],
  [53, "folderDelete", "folderPB.FolderDeleteRequest"],
  [54, "folderRefresh", "folderPB.FolderRefreshRequest"],
  [71, "fileInfo", "filePB.FileInfoRequest"],
  [73, "fileDetail", "filePB.FileDetailRequest"],
  [74, "fileList", "filePB.FileListRequest"],
  [75, "fileDelete", "filePB.FileDeleteRequest"],
  [101, "metadataList", "metadataPB.MetadataListRequest"],
  [102, "metadataDetail", "metadataPB.MetadataDetailRequest"],
  [103, "metadataRematchSearch", "metadataPB.MetadataRematchSearchRequest"],
  [104, "metadataRematchFileList", "metadataPB.MetadataRematchFileListRequest"],
  [105, "metadataRematchFolderList", "metadataPB.MetadataRematchFolderListRequest"],
  [106, "metadataRematchTVWithFile", "metadataPB.MetadataRematchTVWithFileRequest"],
  [107, "metadataRematchMovie", "metadataPB.MetadataRematchMovieRequest"],
  [108, "metadataRematchTV", "metadataPB.MetadataRematchTVRequest"],
  [109, "metadataRemoteImage", "serverMetadataPB.MetadataRemoteImageRequest"],
  [110, "metadataSelectRemoteImage", "serverMetadataPB.MetadataSelectRemoteImageRequest"],
  [111, "metadataUploadLocalImage", "serverMetadataPB.MetadataUploadLocalImageRequest"],
  [112, "metadataRematchDataInName", "metadataPB.MetadataRematchDataInNameRequest"],
  [113, "metadataRatingList", "metadataPB.MetadataRatingListRequest"],
  [114, "metadataSimilarRecommendation", "metadataPB.MetadataSimilarRecommendationRequest"],
  [115, "metadataMoreRecommendation", "metadataPB.MetadataMoreRecommendationRequest"],
  [116, "metadataInRankListRequest", "metadataPB.MetadataInRankListRequest"],
  [117, "metadataInAwardListRequest", "metadataPB.MetadataInAwardListRequest"],
  [132, "collectionItemList", "collectionPB.CollectionItemListRequest"],
  [133, "collectionCreate", "collectionPB.CollectionCreateRequest"],
  [134, "collectionItemCreate", "collectionPB.CollectionItemCreateRequest"],
  [135, "collectionUpdate", "collectionPB.CollectionUpdateRequest"],
  [136, "collectionDelete", "collectionPB.CollectionDeleteRequest"],
  [137, "collectionItemDelete", "collectionPB.CollectionItemDeleteRequest"],
  [138, "tmdbMovieCollectionList", "tmdbMovieCollectionPB.TMDBMovieCollectionListRequest"],
  [139, "tmdbMovieCollectionItemList", "tmdbMovieCollectionPB.TMDBMovieCollectionItemListRequest"],
  [140, "collectionRecommendList", "collectionPB.CollectionRecommendListRequest"],
  [141, "collectionRecommendImport", "collectionPB.CollectionRecommendImportRequest"],
  [161, "creditCastList", "appCreditPB.CreditCastListRequest"],
  [162, "creditList", "creditPB.CreditListRequest"],
  [201, "cacheList", "appCachePB.CacheListRequest"],
  [202, "cacheCreate", "appCachePB.CacheCreateRequest"],
  [203, "cacheDelete", "appCachePB.CacheDeleteRequest"],
  [204, "cachePause", "appCachePB.CachePauseRequest"],
  [251, "remoteList", "appRemotePB.RemoteListRequest"],
  [252, "remoteCreate", "modelPB.Remote"],
  [253, "remoteDelete", "appRemotePB.RemoteDeleteRequest"],
  [254, "remoteUpdate", "modelPB.Remote"],
  [301, "languageList", "settingPB.SettingLanguageListRequest"],
  [302, "basic", "settingPB.SettingBasicRequest"],
  [351, "watchLaterList", "appWatchLaterPB.WatchLaterListRequest"],
  [352, "watchLaterCreate", "appWatchLaterPB.WatchLaterCreateRequest"],
  [353, "watchLaterDelete", "appWatchLaterPB.WatchLaterDeleteRequest"],
  [354, "watchLaterUpdate", "appWatchLaterPB.WatchLaterUpdateRequest"],
  [355, "watchLaterWithMetadata", "appWatchLaterPB.WatchLaterWithMetadataRequest"],
  [401, "subtitleList", "appSubtitlePB.SubtitleListRequest"],
  [402, "subtitleSearch", "subtitlePB.SubtitleSearchRequest"],
  [403, "subtitleImport", "subtitlePB.SubtitleImportRequest"],
  [404, "subtitleDelete", "appSubtitlePB.SubtitleDeleteRequest"],
  [405, "subtitleDownload", "subtitlePB.SubtitleDownloadRequest"],
  [406, "subtitleLanguageList", "subtitlePB.SubtitleLanguageListRequest"],
  [431, "subtitleTokenList", "subtitlePB.SubtitleTokenListRequest"],
  [432, "subtitleTokenUpdate", "subtitlePB.SubtitleTokenUpdateRequest"],
  [433, "subtitleTokenSourceField", "subtitlePB.SubtitleTokenSourceFieldRequest"],
  [451, "login", "serverAuthPB.LoginRequest"],
  [452, "loginShortCode", "serverAuthPB.LoginShortCodeRequest"],
  [453, "loginByCode", "serverAuthPB.LoginByCodeRequest"],
  [471, "userList", "serverUserPB.UserListRequest"],
  [472, "userCreate", "modelPB.User"],
  [473, "userCreateAdmin", "serverUserPB.UserCreateAdminRequest"],
  [474, "userUpdate", "serverUserPB.UserUpdateRequest"],
  [475, "userDelete", "serverUserPB.UserDeleteRequest"],
  [501, "taskList", "serverTaskPB.TaskListRequest"],
  [502, "taskStatistic", "serverTaskPB.TaskStatisticRequest"],
  [503, "taskStage", "serverTaskPB.TaskStageRequest"],
  [504, "taskDetail", "serverTaskPB.TaskDetailRequest"],
  [530, "genreList", "genrePB.GenreListRequest"],
  [549, "productionCompanyList", "productionCompanyPB.ProductionCompanyListRequest"],
  [550, "networkList", "networkPB.NetworkListRequest"],
  [551, "userMediaPoolList", "serverUserMediaPoolPB.UserMediaPoolListRequest"],
  [552, "userMediaPoolCreate", "serverUserMediaPoolPB.UserMediaPoolCreateRequest"],
  [553, "userMediaPoolDelete", "serverUserMediaPoolPB.UserMediaPoolDeleteRequest"],
  [601, "remoteDeviceConnect", "remoteDevicePB.RemoteDeviceConnectRequest"],
  [603, "remoteDeviceDelete", "remoteDevicePB.RemoteDeviceDeleteRequest"],
  [2001, "cloudMetadataRatingList", "cloudMetadataPB.MetadataRatingListRequest"],
  [2002, "cloudCollection", "cloudCollectionPB.CollectionRequest"],
  [3001, "connectLogin", "serverConnectPB.ConnectLoginRequest"],
  [3501, "filmlistCloudCollectionItems", "filmlistPB.FilmlistCloudCollectionItemsRequest"],
  [3502, "filmlistAward", "filmlistPB.FilmlistAwardRequest"],
  [3503, "filmlistCollection", "filmlistPB.FilmlistCollectionRequest"],
  [4001, "appSplashScreen", "appPB.AppSplashScreenRequest"],
];

// Reply payload fields: tag, field name, message type (or "string").
export const RESPONSE_FIELDS: [number, string, string][] = [
  [3, "storageCreate", "modelPB.Storage"],
  [4, "storageList", "storagePB.StorageListResponse"],
  [5, "storageTypes", "storagePB.StorageTypesResponse"],
  [6, "storageField", "storagePB.StorageFieldResponse"],
  [7, "storageDir", "storagePB.StorageDirResponse"],
  [8, "storageDetail", "storagePB.StorageDetailResponse"],
  [9, "storageCloudDriveAuthAddr", "storagePB.StorageCloudDriveAuthAddrResponse"],
  [10, "storageCloudDriveCreate", "modelPB.Storage"],
  [11, "storageCloudDriveVideoFilePlayUrl", "storagePB.StorageCloudDriveVideoFilePlayUrlResponse"],
  [51, "folderList", "folderPB.FolderListResponse"],
  [55, "folderMetadataType", "folderPB.FolderMetadataTypeResponse"],
  [72, "fileInfo", "filePB.FileInfoResponse"],
  [73, "fileDetail", "filePB.FileDetailResponse"],
  [74, "fileList", "filePB.FileListResponse"],
  [101, "metadataList", "metadataPB.MetadataListResponse"],
  [102, "metadataRematchSearch", "metadataPB.MetadataRematchSearchResponse"],
  [103, "metadataRematchFolderList", "metadataPB.MetadataRematchFolderListResponse"],
  [104, "metadataRematchTVWithFile", "metadataPB.MetadataRematchTVWithFileResponse"],
  [105, "metadataDetail", "metadataPB.MetadataDetailResponse"],
  [106, "metadataSearchField", "appMetadataPB.MetadataSearchFieldResponse"],
  [107, "metadataStatistic", "appMetadataPB.MetadataStatisticResponse"],
  [108, "metadataRemoteImage", "serverMetadataPB.MetadataRemoteImageResponse"],
  [109, "metadataBanner", "appMetadataPB.MetadataBannerResponse"],
  [110, "metadataRematchFileList", "metadataPB.MetadataRematchFileListResponse"],
  [111, "metadataRematchTV", "metadataPB.MetadataRematchTVResponse"],
  [112, "metadataRematchMovie", "metadataPB.MetadataRematchMovieResponse"],
  [113, "metadataRematchDataInName", "metadataPB.MetadataRematchDataInNameResponse"],
  [114, "metadataRatingList", "metadataPB.MetadataRatingListResponse"],
  [115, "metadataSimilarRecommendation", "metadataPB.MetadataSimilarRecommendationResponse"],
  [116, "metadataMoreRecommendation", "metadataPB.MetadataMoreRecommendationResponse"],
  [117, "metadataInRankListResponse", "metadataPB.MetadataInRankListResponse"],
  [118, "metadataInAwardListResponse", "metadataPB.MetadataInAwardListResponse"],
  [131, "collectionList", "collectionPB.CollectionListResponse"],
  [132, "collectionItemList", "collectionPB.CollectionItemListResponse"],
  [133, "tmdbMovieCollectionList", "tmdbMovieCollectionPB.TMDBMovieCollectionListResponse"],
  [134, "tmdbMovieCollectionItemList", "tmdbMovieCollectionPB.TMDBMovieCollectionItemListResponse"],
  [138, "collectionRecommendList", "collectionPB.CollectionRecommendListResponse"],
  [161, "creditCastList", "appCreditPB.CreditCastListResponse"],
  [162, "creditList", "creditPB.CreditListResponse"],
  [201, "cacheList", "appCachePB.CacheListResponse"],
  [202, "cacheItemList", "appCachePB.CachePauseResponse"],
  [251, "remoteList", "appRemotePB.RemoteListResponse"],
  [252, "remoteCreate", "appRemotePB.RemoteCreateResponse"],
  [253, "remoteUpdate", "appRemotePB.RemoteUpdateResponse"],
  [254, "remoteDetail", "modelPB.Remote"],
  [301, "languageList", "settingPB.SettingLanguageListResponse"],
  [302, "basic", "settingPB.SettingBasicResponse"],
  [351, "watchLaterList", "appWatchLaterPB.WatchLaterListResponse"],
  [352, "watchLaterWithMetadata", "appWatchLaterPB.WatchLaterWithMetadataResponse"],
  [401, "subtitleList", "appSubtitlePB.SubtitleListResponse"],
  [402, "subtitleSearch", "subtitlePB.SubtitleSearchResponse"],
  [431, "subtitleTokenList", "subtitlePB.SubtitleTokenListResponse"],
  [432, "subtitleTokenSourceField", "subtitlePB.SubtitleTokenSourceFieldResponse"],
  [433, "subtitleLanguageList", "subtitlePB.SubtitleLanguageListResponse"],
  [451, "login", "serverAuthPB.LoginResponse"],
  [452, "status", "serverAuthPB.StatusResponse"],
  [453, "shortCode", "string"],
  [471, "userList", "serverUserPB.UserListResponse"],
  [472, "groupList", "serverUserPB.UserGroupListResponse"],
  [473, "createAdmin", "serverUserPB.UserCreateAdminResponse"],
  [501, "taskList", "serverTaskPB.TaskListResponse"],
  [502, "taskStatistic", "serverTaskPB.TaskStatisticResponse"],
  [503, "taskStage", "serverTaskPB.TaskStageResponse"],
  [504, "taskDetail", "serverTaskPB.TaskDetailResponse"],
  [530, "genreList", "genrePB.GenreListResponse"],
  [549, "productionCompanyList", "productionCompanyPB.ProductionCompanyListResponse"],
  [550, "networkList", "networkPB.NetworkListResponse"],
  [551, "userMediaPoolList", "serverUserMediaPoolPB.UserMediaPoolListResponse"],
  [601, "remoteDeviceList", "remoteDevicePB.RemoteDeviceListResponse"],
  [602, "remoteDeviceConnect", "remoteDevicePB.RemoteDeviceConnectResponse"],
  [2001, "cloudMetadataRatingList", "cloudMetadataPB.MetadataRatingListResponse"],
  [2002, "cloudCollection", "cloudCollectionPB.CollectionResponse"],
  [3001, "connectLogin", "serverConnectPB.ConnectLoginResponse"],
  [3002, "connectCaptcha", "serverConnectPB.ConnectCaptchaResponse"],
  [3004, "connectUser", "serverConnectPB.ConnectGetUserResponse"],
  [3501, "filmlist", "filmlistPB.FilmlistResponse"],
  [3502, "filmlistAward", "filmlistPB.FilmlistAwardResponse"],
  [3503, "filmlistCloudCollectionItems", "filmlistPB.FilmlistCloudCollectionItemsResponse"],
  [3504, "filmlistCollection", "filmlistPB.FilmlistCollectionResponse"],
  [4001, "appSplashScreen", "appPB.AppSplashScreenResponse"],
];

/** A small deterministic generator, so that a failing case is the same on every run. */
export function rng(seed: number): () => number {
  // The shift turns the seed into an unsigned 32-bit integer, so a negative or fractional seed is
  // accepted too: -1 becomes 4294967295 and 1.5 becomes 1. The state belongs to this one call, so
  // two generators made from the same seed give the same sequence without disturbing each other.
  let s = seed >>> 0;
  // Whoever shares the returned function also shares its state, and each call moves it one step.
  // Adding, removing or reordering a draw in scalar or filled therefore changes the values that
  // follow for a given seed.
  return () => {
    // A linear congruential step modulo 2 ** 32. The product stays below about 7.15e15, under the
    // 2 ** 53 limit for exact integers in a number, so no low bits are lost before the shift cuts
    // it to 32 bits; a multiplier above 2 ** 21 would break that for large states. The increment
    // is odd and the multiplier is one more than a multiple of 4, so the state visits all 2 ** 32
    // values before it repeats. Seed 0 moves to 1013904223 first.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The result lies from 0 up to but not including 1, since the largest state is 2 ** 32 - 1.
    // The index calculations in scalar and filled depend on that: a result of exactly 1 would
    // point one past the end of their arrays. The state 1013904223 gives about 0.236.
    return s / 2 ** 32;
  };
}

/**
 * Samples for string fields and string map keys. They include characters that take three and four
 * bytes in UTF-8, so a byte length differs from the JavaScript length: "英语" has length 2 but takes
 * 6 bytes. The 300 letters exceed 127, the largest length that fits a one-byte varint prefix.
 */
const TEXTS = ["", "a", "Matrix", "英语", "tt7300000", "é ✓ 😀", "x".repeat(300)];

/**
 * Chooses one sample value for a scalar type, in the JavaScript form that the protobuf library
 * uses for it. Whichever branch runs, exactly one number is drawn from rnd, so the type of a field
 * does not shift the draws of the fields after it. The samples lean towards limits and sizes where
 * the encoding changes, not towards an even spread.
 */
function scalar(type: ScalarType, rnd: () => number): unknown {
  // Scales the draw to an index: with the seven entries of TEXTS, a draw of 0.236 gives 1.652 and
  // so index 1, "a". The list must not be empty, or the result is undefined.
  const pick = <T>(xs: T[]) => xs[Math.floor(rnd() * xs.length)];
  switch (type) {
    case ScalarType.STRING:
      return pick(TEXTS);
    case ScalarType.BYTES:
      // The arrays are built anew on each call, so a test that alters one message's bytes cannot
      // change another message. The 200-byte sample needs a two-byte length prefix, and 255 checks
      // that a byte with its high bit set survives.
      return pick([new Uint8Array(0), Uint8Array.of(0, 255, 7), new Uint8Array(200).fill(9)]);
    case ScalarType.BOOL:
      return rnd() < 0.5;
    // Both widths share samples that a 32-bit float holds exactly, so a FLOAT field compares equal
    // after encoding and decoding. Even 1e10 qualifies, being 9765625 * 2 ** 10 with the first
    // factor below 2 ** 24. A sample such as 0.1 would come back from a FLOAT field slightly
    // changed.
    case ScalarType.DOUBLE:
    case ScalarType.FLOAT:
      return pick([0, 1.5, -2.25, 1e10]);
    // The 64-bit types use bigint because 2 ** 62 and the lowest value, -(2 ** 63), lie beyond the
    // range in which a number holds every integer. As a plain INT64, -1n takes the full ten bytes
    // of a varint, while SINT64 zigzags it into one.
    case ScalarType.INT64:
    case ScalarType.SINT64:
    case ScalarType.SFIXED64:
      return pick([0n, 1n, -1n, 2n ** 62n, -(2n ** 63n)]);
    // The unsigned types have no negative samples; their upper limit, 2 ** 64 - 1, has all 64 bits
    // set and would turn into -1 if it were read as signed.
    case ScalarType.UINT64:
    case ScalarType.FIXED64:
      return pick([0n, 1n, 2n ** 64n - 1n]);
    // The sample 2 ** 32 - 1 has the top bit set, so a decoder that treated it as signed would
    // return -1. As a varint, 300 takes two bytes, AC 02.
    case ScalarType.UINT32:
    case ScalarType.FIXED32:
      return pick([0, 1, 300, 2 ** 32 - 1]);
    // What remains is INT32, SINT32 and SFIXED32, sampled up to both signed limits. A negative
    // INT32 is sign-extended on the wire, so -1 takes ten bytes there but one byte as SINT32 and
    // four as SFIXED32.
    default:
      return pick([0, 1, -1, 300, 2 ** 31 - 1, -(2 ** 31)]);
  }
}

/** A message of the schema with most fields set, nested messages to `depth` levels. */
export function filled(desc: DescMessage, rnd: () => number, depth: number): Message {
  // Starting from create gives every field its default, which is what a skipped field keeps. The
  // cast allows writing by a name known only at run time, so the compiler no longer checks the
  // values; the code below has to match each field's kind itself. With rnd as the only source of
  // chance, the same schema, seed and depth build the same message.
  const msg = create(desc) as Record<string, unknown>;
  // Builds one single value: the field itself, one list element or one map value. The kind is
  // passed in because for a list or map it comes from listKind or mapKind, not from fieldKind.
  const value = (f: DescField, kind: string | undefined): unknown => {
    // At depth 0 a nested message is still set, but holds only defaults. This ends the recursion
    // for a schema that contains itself. With depth 1, a nested message gets its own fields
    // filled, and the messages inside that one are left at their defaults. Lists and maps build
    // two values each, so raising the depth can multiply the size quickly.
    if (kind === "message") return depth > 0 ? filled(messageOf(f), rnd, depth - 1) : create(messageOf(f));
    if (kind === "enum") {
      // The number is read from the chosen entry and is not the index itself, since enum numbers
      // may have gaps: in an enum numbered 0, 1, 2, 401, index 3 must give 401.
      const values = (f as { enum: { values: { number: number }[] } }).enum.values;
      // An open enum keeps numbers it does not name.
      return rnd() < 0.2 ? 99 : values[Math.floor(rnd() * values.length)].number;
    }
    // Neither a message nor an enum, so the field carries a scalar type; for a map this is the
    // type of the value, while the key's type is in mapKey.
    return scalar((f as { scalar: ScalarType }).scalar, rnd);
  };
  // Members of a oneof are visited one by one like other fields and write to the same property, so
  // the last one that is not skipped wins. With members a, b and c, where only c is skipped, b
  // remains. The overwritten values have still used up their draws.
  for (const f of desc.fields) {
    // About one field in five stays unset, so that absent fields are covered as well. The skip
    // costs one draw, and a field that is kept makes its further draws after it.
    if (rnd() < 0.2) continue;
    // The library stores a oneof as one property under the group's name, holding the chosen
    // field's name in case and its content in value. Writing such a field under its own name would
    // leave the group unset. Lists and maps cannot belong to a oneof in protobuf, so they take the
    // plain branch.
    const set = (v: unknown) => {
      if (f.oneof) msg[f.oneof.localName] = { case: f.localName, value: v };
      else msg[f.localName] = v;
    };
    // A list that is set has exactly two elements, each drawn separately, so they may be equal or
    // differ. The empty list is covered by the skip above.
    if (f.fieldKind === "list") set([value(f, f.listKind), value(f, f.listKind)]);
    else if (f.fieldKind === "map") {
      // The key is drawn before the values, from the same samples as a field of that type, so
      // limits such as 2 ** 64 - 1 also occur as keys.
      const key = scalar(f.mapKey, rnd);
      // Map entries are properties of a plain object, so a bigint or boolean key is turned into
      // its text: true becomes "true" and 2n ** 62n becomes "4611686018427387904". Strings and
      // numbers can be used as they are.
      const k = typeof key === "bigint" || typeof key === "boolean" ? String(key) : (key as string | number);
      // The second entry gives string-keyed maps two distinct keys, as "other" is not among TEXTS.
      // Both values are drawn whatever the key type, the one for the drawn key first.
      set({ [k]: value(f, f.mapKind), other: value(f, f.mapKind) });
      // The text "other" is no valid integer or boolean key, so maps with such keys keep only the
      // drawn entry. It can be read straight from the field's own name because a map is never
      // inside a oneof.
      if (f.mapKey !== ScalarType.STRING) delete (msg[f.localName] as Record<string, unknown>).other;
    } else set(value(f, f.fieldKind));
  }
  return msg as Message;
}

/**
 * Gives the nested schema of a singular message field, a list's elements or a map's values. The
 * cast checks nothing, so it may only be called once the kind is known to be "message", as value
 * does; for a scalar field the result would be undefined.
 */
function messageOf(f: DescField): DescMessage {
  return (f as { message: DescMessage }).message;
}
