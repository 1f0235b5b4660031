/*
 * Checks the core's request entry point from both sides: the operations the app sends must
 * succeed, and those it cannot serve or read must be refused with the right code. The table of
 * requests pairs each route with a function that builds its payload from a library, because ids
 * are known only once that library is seeded. One parameterised test runs the whole table, with a
 * new library for each row, so a row that deletes something cannot spoil another. The refusal
 * tests follow, and the malformed ones go in as raw bytes.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { appCachePB, filmlistPB, modelPB, rpcPB } from "../../src/protocol/index.ts";
import {
  freshLibrary,
  ok,
  type PayloadInit,
  send,
  storageIdOf,
  titleId,
} from "../testing/core_test_support.ts";
import type { CoreLibrary } from "./core_library.ts";
import { handleRequestBytes } from "./handle_request.ts";

const R = rpcPB.Route;
const { Code } = rpcPB;
/**
 * Destructuring brings over only the runtime enum objects, so type annotations further down still
 * have to spell out `modelPB.WatchLaterType`.
 */
const { StorageType, FileType, MediaType, OriginType, WatchLaterType, CreditType } = modelPB;

/**
 * These helpers take the library as an argument and look the id up on each call. An id written as
 * a constant would break as soon as the seed gained or lost a record before it.
 */
const glass = (lib: CoreLibrary) => titleId(lib, "the-glass-orchard");
const harbor = (lib: CoreLibrary) => titleId(lib, "harbor-lights");
const nas = (lib: CoreLibrary) => storageIdOf(lib, "Living Room NAS");
const cloud = (lib: CoreLibrary) => storageIdOf(lib, "Cloud Vault");
/**
 * Gives the first match in the map's insertion order, which is enough for a title with several
 * files. The `!` checks nothing at run time: for a title without files the result is undefined,
 * and the row fails where it reads a property of it.
 */
const fileOf = (lib: CoreLibrary, metadataId: number) =>
  [...lib.files.values()].find((f) => f.metadataId === metadataId)!;
/**
 * Picks by type because the library may hold other kinds of collection as well, and the rows that
 * edit, fill or delete a collection are meant for one a user made.
 */
const userList = (lib: CoreLibrary) =>
  [...lib.collections.values()].find(
    (r) => r.collection.collectionType === modelPB.CollectionType.CollectionTypeUserDefined,
  )!.collection.id;
/**
 * Watch-later, history and watched entries share one map and differ by `type`, so a row has to
 * name the kind it wants to get a fitting id.
 */
const entryOfType = (lib: CoreLibrary, type: modelPB.WatchLaterType) =>
  [...lib.watchLaters.values()].find((w) => w.type === type)!.id;
/**
 * Returns the account's stored token object, from which rows take the id, the source and the API
 * key. Reading the key here keeps the requests valid whatever key the seed holds.
 */
const subtitleKey = (lib: CoreLibrary) =>
  [...lib.subtitleAccounts.values()].find((a) => a.token.source === "opensubtitles")!.token;

/**
 * Every operation the app sends, each with a request as its page builds it. Each runs on a fresh
 * library; the few that continue an earlier step (a drive authorisation, a subtitle download) take
 * that step first.
 */
const SENT: [rpcPB.Route, (lib: CoreLibrary) => PayloadInit][] = [
  [
    R.StorageCreate,
    () => ({
      case: "storageCreate",
      value: { type: StorageType.StorageTypeSamba, host: "127.0.0.9", port: 445 },
    }),
  ],
  [R.StorageList, () => ({ case: "storageList", value: { page: 1, pageSize: 99 } })],
  [R.StorageTypes, () => undefined],
  [R.StorageField, () => ({ case: "storageField", value: { type: StorageType.StorageTypeWebDAV } })],
  [R.StorageDelete, (lib) => ({ case: "storageDelete", value: { id: nas(lib) } })],
  [
    R.StorageUpdate,
    (lib) => ({
      case: "storageUpdate",
      value: {
        id: nas(lib),
        type: StorageType.StorageTypeSamba,
        host: "127.0.0.2",
        port: "445",
        remark: "NAS",
      },
    }),
  ],
  [R.StorageRefresh, (lib) => ({ case: "storageRefresh", value: { id: nas(lib) } })],
  [R.StorageDir, (lib) => ({ case: "storageDir", value: { storageId: nas(lib), file: { path: "/" } } })],
  [
    R.StorageCloudDriveAuthAddr,
    () => ({
      case: "storageCloudDriveAuthAddr",
      value: {
        type: StorageType.StorageTypeAlicloudDrive,
        redirectUri: "brenvaleapp//cloudDriveCallback?storageType=StorageTypeAlicloudDrive",
        state: "s-1",
      },
    }),
  ],
  [
    R.StorageCloudDriveCreate,
    (lib) => {
      // The first step of the drive authorisation, sent while the payload is being built so that
      // it reaches the same library before the create request does. Its reply is not looked at;
      // the row judges only the second step.
      send(lib, R.StorageCloudDriveAuthAddr, {
        case: "storageCloudDriveAuthAddr",
        value: {
          type: StorageType.StorageTypeBaiduDrive,
          redirectUri: "brenvaleapp//cloudDriveCallback?storageType=StorageTypeBaiduDrive",
          state: "s-2",
        },
      });
      // Repeats the type and the state "s-2" of the first step, which tie the two requests
      // together. The redirect address is deliberately not the same text: the first step names the
      // app's own scheme, this one a web page, with the same `storageType` query on both.
      return {
        case: "storageCloudDriveCreate",
        value: {
          type: StorageType.StorageTypeBaiduDrive,
          code: "c",
          state: "s-2",
          redirectUri: "https://www.brenvale.example/cloudDriveCallback?storageType=StorageTypeBaiduDrive",
        },
      };
    },
  ],
  [
    R.StorageCloudDriveVideoFilePlayUrl,
    (lib) => {
      // Chosen by storage and not by title, so that the file really lies on the storage the
      // request names beside it.
      const file = [...lib.files.values()].find((f) => f.storageId === cloud(lib))!;
      return { case: "storageCloudDriveVideoFilePlayUrl", value: { storageId: cloud(lib), file } };
    },
  ],
  [R.FolderList, (lib) => ({ case: "folderList", value: { storageId: nas(lib) } })],
  [
    R.FolderCreate,
    (lib) => ({
      case: "folderCreate",
      value: { storageId: nas(lib), files: [{ path: "/Incoming", fileType: FileType.FileTypeDir }] },
    }),
  ],
  [
    R.FolderDelete,
    (lib) => {
      // The folder must belong to the storage sent with it, hence the filter on `storageId`
      // instead of taking the first folder of the library.
      const folder = [...lib.folders.values()].find((f) => f.storageId === nas(lib))!;
      return { case: "folderDelete", value: { storageId: nas(lib), folderIds: [folder.id] } };
    },
  ],
  [
    R.FolderRefresh,
    (lib) => {
      // Same choice as for the deletion, and it still finds the folder because each row has its
      // own library. A refresh names one `folderId`, where a deletion takes a list.
      const folder = [...lib.folders.values()].find((f) => f.storageId === nas(lib))!;
      return { case: "folderRefresh", value: { storageId: nas(lib), folderId: folder.id } };
    },
  ],
  [R.FileList, () => ({ case: "fileList", value: { page: 1, pageSize: 30, metadataId: -1 } })],
  [
    R.MetadataList,
    () => ({ case: "metadataList", value: { pageSize: 30, mediaType: MediaType.MediaTypeMovie } }),
  ],
  [R.MetadataDetail, (lib) => ({ case: "metadataDetail", value: { id: harbor(lib) } })],
  [R.MetadataSearchField, () => undefined],
  [R.MetadataRematchSearch, () => ({ case: "metadataRematchSearch", value: { title: "ember", page: 1 } })],
  [
    R.MetadataRematchFolderList,
    (lib) => ({ case: "metadataRematchFolderList", value: { metadataId: harbor(lib) } }),
  ],
  [
    R.MetadataRematchTVWithFile,
    (lib) => {
      // The series is matched to itself: the folder comes from one of its files and the origin id
      // from its own metadata. The request therefore points at a folder and a title that both
      // exist, whatever ids the seed gave them.
      const file = fileOf(lib, harbor(lib));
      const target = lib.metadata.get(harbor(lib))!;
      // The folder is named by storage and path, not by a folder id, so both values are taken from
      // the same file record.
      return {
        case: "metadataRematchTVWithFile",
        value: {
          storageId: file.storageId,
          folder: file.folderPath,
          originType: OriginType.OriginTypeTMDB,
          originId: target.originId,
        },
      };
    },
  ],
  [R.MetadataStatistic, () => undefined],
  [R.MetadataBanner, () => undefined],
  [
    R.MetadataRematchFileList,
    (lib) => ({ case: "metadataRematchFileList", value: { metadataId: glass(lib) } }),
  ],
  [
    R.MetadataRematchMovie,
    (lib) => ({
      case: "metadataRematchMovie",
      value: {
        originType: OriginType.OriginTypeTMDB,
        originId: lib.metadata.get(titleId(lib, "quiet-harbor"))!.originId,
        fileId: fileOf(lib, glass(lib)).id,
      },
    }),
  ],
  [
    R.MetadataRematchTV,
    (lib) => ({
      case: "metadataRematchTV",
      value: {
        originId: lib.metadata.get(harbor(lib))!.originId,
        seasonNumber: 1,
        setFile: [{ fileId: fileOf(lib, harbor(lib)).id, episodeNumber: 2, episodeName: "Low Water" }],
      },
    }),
  ],
  [
    R.MetadataRematchDataInName,
    () => ({ case: "metadataRematchDataInName", value: { filePath: "/a/Ember.Road.2015.1080p.mkv" } }),
  ],
  [
    R.MetadataRatingList,
    (lib) => ({ case: "metadataRatingList", value: { metadataId: harbor(lib), seasonNumber: 2 } }),
  ],
  [
    R.MetadataSimilarRecommendation,
    (lib) => ({ case: "metadataSimilarRecommendation", value: { metadataId: glass(lib) } }),
  ],
  [
    R.MetadataMoreRecommendation,
    (lib) => ({ case: "metadataMoreRecommendation", value: { metadataId: glass(lib) } }),
  ],
  [R.MetadataInRankList, (lib) => ({ case: "metadataInRankListRequest", value: { metadataId: glass(lib) } })],
  [
    R.MetadataInAwardList,
    (lib) => ({ case: "metadataInAwardListRequest", value: { metadataId: glass(lib) } }),
  ],
  [R.CollectionList, () => undefined],
  [
    R.CollectionItemList,
    (lib) => ({ case: "collectionItemList", value: { page: 1, pageSize: 24, collectionId: userList(lib) } }),
  ],
  [
    R.CollectionCreate,
    (lib) => ({ case: "collectionCreate", value: { name: "Rainy days", metadataIds: [glass(lib)] } }),
  ],
  [
    R.CollectionItemCreate,
    (lib) => ({
      case: "collectionItemCreate",
      value: { collectionId: userList(lib), metadataIds: [glass(lib)] },
    }),
  ],
  [R.CollectionUpdate, (lib) => ({ case: "collectionUpdate", value: { id: userList(lib), setTop: true } })],
  [R.CollectionDelete, (lib) => ({ case: "collectionDelete", value: { id: userList(lib) } })],
  [
    R.CollectionItemDelete,
    (lib) => ({
      case: "collectionItemDelete",
      value: { collectionId: userList(lib), metadataIds: [titleId(lib, "neon-tide")] },
    }),
  ],
  [R.TMDBMovieCollectionList, () => ({ case: "tmdbMovieCollectionList", value: { page: 1, pageSize: 12 } })],
  [
    R.TMDBMovieCollectionItemList,
    (lib) => ({
      case: "tmdbMovieCollectionItemList",
      value: { page: 1, pageSize: 12, collectionId: [...lib.sagas.keys()][0] },
    }),
  ],
  [
    R.CollectionRecommendImport,
    () => ({
      case: "collectionRecommendImport",
      value: { originTypeOriginIds: [{ originType: "brenvale", originId: "autumn-family" }] },
    }),
  ],
  [R.CreditCastList, (lib) => ({ case: "creditCastList", value: { metadataId: glass(lib) } })],
  [
    R.CreditList,
    () => ({
      case: "creditList",
      value: { page: 1, pageSize: 24, creditType: CreditType.CreditTypeCrew, job: "Director" },
    }),
  ],
  [R.CacheList, () => ({ case: "cacheList", value: { status: modelPB.CacheStatus.CacheStatusNone } })],
  [R.CacheDelete, (lib) => ({ case: "cacheDelete", value: { ids: [[...lib.cacheItems.keys()][0]] } })],
  [
    R.CacheCreate,
    (lib) => ({
      case: "cacheCreate",
      value: {
        Cache: { mediaType: MediaType.MediaTypeMovie, title: "Neon Tide" },
        CacheItems: [{ fileId: fileOf(lib, titleId(lib, "neon-tide")).id }],
      },
    }),
  ],
  [
    R.CachePause,
    (lib) => ({
      case: "cachePause",
      value: {
        ids: [...lib.cacheItems.keys()],
        status: appCachePB.CachePauseRequestStatus.CachePauseStatusPause,
      },
    }),
  ],
  [R.RemoteList, () => ({ case: "remoteList", value: { page: 1, pageSize: 99 } })],
  [
    R.RemoteCreate,
    () => ({ case: "remoteCreate", value: { url: "http://127.0.0.1:8091", remark: "Spare", token: "t" } }),
  ],
  [
    R.RemoteUpdate,
    (lib) => ({
      case: "remoteUpdate",
      value: { id: [...lib.remotes.keys()][0], url: "http://127.0.0.1:8090" },
    }),
  ],
  [R.RemoteDelete, (lib) => ({ case: "remoteDelete", value: { ids: [[...lib.remotes.keys()][1]] } })],
  [
    R.WatchLaterList,
    () => ({
      case: "watchLaterList",
      value: { page: 1, pageSize: 10, type: WatchLaterType.WatchLaterTypeHistory },
    }),
  ],
  [
    R.WatchLaterCreate,
    (lib) => ({
      case: "watchLaterCreate",
      value: {
        metadataId: glass(lib),
        type: WatchLaterType.WatchLaterTypeHistory,
        file: fileOf(lib, glass(lib)),
        playbackDuration: 42,
      },
    }),
  ],
  [
    R.WatchLaterDelete,
    (lib) => ({
      case: "watchLaterDelete",
      value: {
        ids: [entryOfType(lib, WatchLaterType.WatchLaterTypeWatchLater)],
        type: WatchLaterType.WatchLaterTypeWatchLater,
      },
    }),
  ],
  [
    R.WatchLaterUpdate,
    (lib) => ({
      case: "watchLaterUpdate",
      value: {
        id: entryOfType(lib, WatchLaterType.WatchLaterTypeWatched),
        type: WatchLaterType.WatchLaterTypeUnwatched,
      },
    }),
  ],
  [
    R.WatchLaterWithMetadata,
    (lib) => ({ case: "watchLaterWithMetadata", value: { metadataId: glass(lib) } }),
  ],
  [R.SubtitleList, (lib) => ({ case: "subtitleList", value: { file: fileOf(lib, glass(lib)) } })],
  [
    R.SubtitleSearch,
    (lib) => ({
      case: "subtitleSearch",
      value: { page: 1, keyword: "Neon Tide", source: "opensubtitles", apiKey: subtitleKey(lib).apiKey },
    }),
  ],
  [
    R.SubtitleImport,
    (lib) => {
      // The video is sent as a whole file record, while the subtitle to import is named by its
      // path alone.
      const video = fileOf(lib, titleId(lib, "river-of-lanterns"));
      return {
        case: "subtitleImport",
        value: { file: video, subtitleFile: { path: "/Incoming/Deng He (2010).chs.srt" } },
      };
    },
  ],
  [
    R.SubtitleDelete,
    (lib) => ({ case: "subtitleDelete", value: { paths: [[...lib.subtitles.values()][0][0].path] } }),
  ],
  [
    R.SubtitleDownload,
    (lib) => {
      // Source and key are read once and used in both the search and the download, so the two
      // steps speak for the same account.
      const { source, apiKey } = subtitleKey(lib);
      // A download needs a `subtitleId`, and such ids come from a search, so one is run first on
      // the same library. `ok` takes the named payload out of the reply; an empty result would
      // make the row fail at `subtitles[0]` below.
      const found = ok(
        send(lib, R.SubtitleSearch, {
          case: "subtitleSearch",
          value: { page: 1, keyword: "Neon Tide", source, apiKey },
        }),
        "subtitleSearch",
      );
      // The video of the title that was searched for, so the subtitle and the file it is stored
      // for belong together.
      const file = fileOf(lib, titleId(lib, "neon-tide"));
      return {
        case: "subtitleDownload",
        value: { file, subtitleId: found.subtitles[0].subtitleId, source, apiKey },
      };
    },
  ],
  [
    R.SubtitleLanguageList,
    (lib) => ({
      case: "subtitleLanguageList",
      value: { source: "opensubtitles", apiKey: subtitleKey(lib).apiKey },
    }),
  ],
  [R.SubtitleTokenList, () => ({ case: "subtitleTokenList", value: { page: 1, pageSize: 10 } })],
  [
    R.SubtitleTokenUpdate,
    (lib) => ({
      case: "subtitleTokenUpdate",
      value: { id: subtitleKey(lib).id, source: "opensubtitles", apiKey: "new-key" },
    }),
  ],
  [
    R.SubtitleTokenSourceField,
    () => ({ case: "subtitleTokenSourceField", value: { type: "opensubtitles" } }),
  ],
  [
    R.LoginByCode,
    () => ({ case: "loginByCode", value: { code: "246810", baseURL: "http://127.0.0.1:8090" } }),
  ],
  [R.GenreList, () => ({ case: "genreList", value: { page: 1, pageSize: 20 } })],
  [R.ProductionCompanyList, () => ({ case: "productionCompanyList", value: { page: 1, pageSize: 24 } })],
  [R.NetworkList, () => ({ case: "networkList", value: { page: 1, pageSize: 24 } })],
  [R.FilmlistPopular, () => undefined],
  [R.FilmlistTop, () => undefined],
  [
    R.FilmlistCloudCollectionItems,
    () => ({
      case: "filmlistCloudCollectionItems",
      value: { page: 1, pageSize: 20, cloudCollectionType: filmlistPB.CloudCollectionType.ImdbPopularMovie },
    }),
  ],
  [R.FilmlistAward, () => undefined],
  [
    R.FilmlistCollection,
    () => ({
      case: "filmlistCollection",
      value: { page: 1, pageSize: 10, awardType: filmlistPB.AwardType.AwardTypeOscars },
    }),
  ],
];

describe("handleRequest", () => {
  // Puts the route's name in front of each row, since `%s` in the test title takes the first
  // element. The row for `R.GenreList` becomes `["GenreList", R.GenreList, payload]` and reads
  // "serves GenreList as the app sends it". `as const` keeps each row a tuple, so the callback's
  // parameters get their own types.
  it.each(SENT.map(([route, payload]) => [rpcPB.Route[route], route, payload] as const))(
    "serves %s as the app sends it",
    (_name, route, payload) => {
      // A library per row keeps the rows independent of their order. With a shared one, the row
      // for `StorageDelete` would take away the storage that the refresh and folder rows look up
      // later.
      const lib = freshLibrary();
      // The payload is built from the library that receives the request, and before the request is
      // sent, so rows with an earlier step complete it at this point.
      const res = send(lib, route, payload(lib));
      // Code and message are compared in one object so that a failing row prints the core's own
      // explanation next to the name of the code. The message is part of the contract, as callers
      // compare it with the success text.
      expect({ code: Code[res.code], message: res.message }).toEqual({ code: "Success", message: "success" });
    },
  );

  // Covers two kinds of route: members of the enum without a handler, and a number outside the
  // enum, which needs the cast to compile. `handleRequest` answers both through the same branch,
  // naming the operation by its enum name or, failing that, by its number.
  it("answers MethodNotAllowed for an operation it does not serve or does not know", () => {
    // One library serves all three requests, because they are turned away before a handler runs
    // and so cannot change it.
    const lib = freshLibrary();
    for (const route of [R.BonjourDiscover, R.MetadataUploadLocalImage, 9999 as rpcPB.Route]) {
      const res = send(lib, route);
      expect(res.code).toBe(Code.MethodNotAllowed);
      // Matches only the fixed part of the message, since the operation's name or number after it
      // differs from route to route.
      expect(res.message).toMatch(/does not serve/);
    }
  });

  // Goes through `handleRequestBytes` because the first two inputs cannot be written as a
  // `Request` object. Those two are stopped by `parseRequest`, which returns null for bytes that
  // do not decode and for fields it does not know. The remaining three are well-formed messages,
  // so their refusals have to come from the operation's handler and pass through `failureOf`.
  it("refuses malformed requests with BusinessFailed and unknown ids with NotFound", async () => {
    const lib = freshLibrary();
    const cases: [string, Uint8Array, rpcPB.Code][] = [
      ["garbage bytes", Uint8Array.of(0xff, 0xff, 0xff, 0xff), Code.BusinessFailed],
      // Decodes, but only into a field the envelope does not have.
      ["unknown field", Uint8Array.of(0xf8, 0xff, 0x03, 0x01), Code.BusinessFailed],
      [
        "route without its payload",
        toBinary(rpcPB.RequestSchema, create(rpcPB.RequestSchema, { route: R.MetadataList })),
        Code.BusinessFailed,
      ],
      [
        "payload of another route",
        toBinary(
          rpcPB.RequestSchema,
          create(rpcPB.RequestSchema, {
            route: R.MetadataDetail,
            payload: { case: "storageList", value: {} },
          }),
        ),
        Code.BusinessFailed,
      ],
      [
        "unknown title",
        toBinary(
          rpcPB.RequestSchema,
          create(rpcPB.RequestSchema, {
            route: R.MetadataDetail,
            payload: { case: "metadataDetail", value: { id: 987654 } },
          }),
        ),
        Code.NotFound,
      ],
    ];
    for (const [name, bytes, code] of cases) {
      // The entry point returns bytes either at once or as a promise, depending on the handler;
      // `await` accepts both. Decoding the reply also proves that a refusal is still a well-formed
      // `Response`.
      const res = fromBinary(rpcPB.ResponseSchema, await handleRequestBytes(lib, bytes));
      // The case name stands on both sides only to show up in the failure output, and `Code[...]`
      // turns the numbers into readable names.
      expect([name, Code[res.code]]).toEqual([name, Code[code]]);
      // Checks that a refusal explains itself, without tying the test to the wording of each
      // message.
      expect(res.message).not.toBe("");
    }
  });
});
