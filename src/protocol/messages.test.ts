/*
 * Checks the protocol messages against fixed wire bytes and fixed JSON, so that a change of a
 * field number, type or JSON name shows up as a failing test. The binary cases build a message
 * with `create`, compare its encoding with literal hex, then decode the same hex and compare
 * messages. The JSON cases run `fromJson` and `toJson` over the same object, and the last group
 * carries values from a described form into the message that takes them. The schemas come through
 * the index module, and no test changes state that another one reads.
 */
import {
  create,
  type DescMessage,
  equals,
  fromBinary,
  fromJson,
  type JsonObject,
  type Message,
  type MessageInitShape,
  toBinary,
  toJson,
} from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import {
  appCachePB,
  appMetadataPB,
  appPB,
  appRemotePB,
  appSubtitlePB,
  appWatchLaterPB,
  cloudCollectionPB,
  cloudMetadataPB,
  collectionPB,
  creditPB,
  filePB,
  filmlistPB,
  folderPB,
  metadataPB,
  modelPB,
  networkPB,
  productionCompanyPB,
  serverMetadataPB,
  serverUserMediaPoolPB,
  settingPB,
  storagePB,
  subtitlePB,
} from "./index.ts";
import { hex } from "./testing/protocol_test_support.ts";

// A fixture row: the message built from an init that is checked against its schema, and its wire bytes.
function row<Desc extends DescMessage>(
  label: string,
  schema: Desc,
  init: MessageInitShape<Desc>,
  bytes: string,
) {
  // Typed as plain `Message`, and the schema widened to `DescMessage`, so that rows of different
  // message types fit in one array. The init has already been checked against its own schema by
  // then.
  const msg: Message = create(schema, init);
  return { label, schema: schema as DescMessage, msg, bytes };
}

describe("wire encoding of single messages", () => {
  // Each hex string is tag, then value, where a tag is the field number times 8 plus the wire
  // type. In the first row 08 03 is field 1 = 3, and 12 02 07 09 is field 2 holding two packed
  // bytes, 7 and 9. A number above 127 takes more bytes, low seven bits first: 300 is AC 02, 44 +
  // 2 * 128. A negative int32 is widened to 64 bits, hence ten bytes for -1. The enum values that
  // are zero leave no bytes at all.
  const fixtures = [
    row(
      "FolderDeleteRequest, folder ids packed",
      folderPB.FolderDeleteRequestSchema,
      {
        storageId: 3,
        folderIds: [7, 9],
      },
      "08 03 12 02 07 09",
    ),
    row(
      "UserMediaPoolCreateRequest, title ids packed",
      serverUserMediaPoolPB.UserMediaPoolCreateRequestSchema,
      {
        userId: 2,
        metadataId: [10, 11, 300],
        type: modelPB.UserMediaPoolType.UserMediaPoolTypeBlacklist,
      },
      "08 02 12 04 0A 0B AC 02 18 01",
    ),
    row(
      "RemoteListRequest as the app sends it",
      appRemotePB.RemoteListRequestSchema,
      {
        page: 1,
        pageSize: 99,
      },
      "08 01 10 63",
    ),
    row("RemoteDeleteRequest with one id", appRemotePB.RemoteDeleteRequestSchema, { ids: [5] }, "0A 01 05"),
    row(
      "WatchLaterDeleteRequest, ids packed",
      appWatchLaterPB.WatchLaterDeleteRequestSchema,
      {
        ids: [1, 2],
        type: modelPB.WatchLaterType.WatchLaterTypeWatchLater,
      },
      "0A 02 01 02 10 02",
    ),
    row(
      "MetadataSearchFieldResponse, years packed",
      appMetadataPB.MetadataSearchFieldResponseSchema,
      { year: [2023, 2024] },
      "12 04 E7 0F E8 0F",
    ),
    row(
      "SetFile moved to no episode",
      metadataPB.MetadataRematchTVRequest_SetFileSchema,
      {
        episodeNumber: -1,
      },
      "10 FF FF FF FF FF FF FF FF FF 01",
    ),
    row(
      "FileListRequest for unmatched files",
      filePB.FileListRequestSchema,
      {
        metadataId: -1,
      },
      "30 FF FF FF FF FF FF FF FF FF 01",
    ),
    row(
      "CacheListRequest for every copy",
      appCachePB.CacheListRequestSchema,
      {
        status: modelPB.CacheStatus.CacheStatusNone,
      },
      "",
    ),
    row(
      "SettingLanguageListRequest of type None",
      settingPB.SettingLanguageListRequestSchema,
      {
        type: settingPB.LanguageType.None,
      },
      "",
    ),
    row(
      "FilmlistCloudCollectionItemsRequest of a popular list",
      filmlistPB.FilmlistCloudCollectionItemsRequestSchema,
      {
        page: 1,
        pageSize: 20,
        cloudCollectionType: filmlistPB.CloudCollectionType.ImdbPopularMovie,
      },
      "08 01 10 14 20 01",
    ),
    row(
      "AppSplashScreenResponse with two pictures",
      appPB.AppSplashScreenResponseSchema,
      {
        list: [{ metadataImage: { id: 1 } }, { metadataImage: { id: 2 } }],
      },
      "0A 04 0A 02 08 01 0A 04 0A 02 08 02",
    ),
  ];

  it.each(fixtures)("$label", ({ schema, msg, bytes }) => {
    // Comparing with literal bytes pins the format itself. A round trip alone would still pass if
    // a field number changed, since both directions would change together.
    expect(toBinary(schema, msg)).toEqual(hex(bytes));
    // Decodes the literal bytes rather than the output of the line above, so reading is checked
    // independently of writing.
    expect(equals(schema, fromBinary(schema, hex(bytes)), msg)).toBe(true);
  });

  it("also reads repeated int32 in the unpacked form", () => {
    // Tag 10 (field 2, plain varint) appears twice, once per id, where the packed form has a
    // single tag 12 with a length. A proto3 parser has to accept both, and the values are appended
    // in the order they arrive.
    const msg = fromBinary(folderPB.FolderDeleteRequestSchema, hex("08 03 10 07 10 09"));
    expect(msg.folderIds).toEqual([7, 9]);
  });

  it("keeps 64-bit counts and times whole", () => {
    // The product is 6,442,450,944, above 2^32, so a field cut down to 32 bits would return
    // another number. These fields are bigints in the message, hence the `n` literals.
    const list = create(metadataPB.MetadataListResponseSchema, { count: 2_147_483_648n * 3n });
    expect(
      fromBinary(metadataPB.MetadataListResponseSchema, toBinary(metadataPB.MetadataListResponseSchema, list))
        .count,
    ).toBe(6_442_450_944n);
    // The time needs more than 32 bits, and the revenue of -1 shows that its sign survives.
    const meta = create(modelPB.MetadataSchema, { createdAt: 1_717_000_000_123n, revenue: -1n });
    const back = fromBinary(modelPB.MetadataSchema, toBinary(modelPB.MetadataSchema, meta));
    expect([back.createdAt, back.revenue]).toEqual([1_717_000_000_123n, -1n]);
  });

  it("keeps unsigned fields above 2^31 positive, where int32 refuses them", () => {
    // 2^31 is one more than the largest int32, 2,147,483,647, so a signed field could not hold it.
    // The 3e9 used below also still fits under the unsigned limit of 4,294,967,295.
    const input = create(storagePB.InputSchema, { sort: 2 ** 31 });
    expect(fromBinary(storagePB.InputSchema, toBinary(storagePB.InputSchema, input)).sort).toBe(2 ** 31);
    const ep = create(metadataPB.MetadataDetailResponse_TvSeasonList_TvEpisodeListSchema, { startTime: 3e9 });
    const epSchema = metadataPB.MetadataDetailResponse_TvSeasonList_TvEpisodeListSchema;
    expect(fromBinary(epSchema, toBinary(epSchema, ep)).startTime).toBe(3e9);
    // This `startTime` is signed, unlike the field of the same name in the episode message above.
    // `create` stands outside the expectation because it does not check ranges; the refusal comes
    // when the message is encoded.
    const detail = create(metadataPB.MetadataDetailResponseSchema, { startTime: 3e9 });
    expect(() => toBinary(metadataPB.MetadataDetailResponseSchema, detail)).toThrow();
  });

  it("keeps fields of unused tags as unknown and parses the rest", () => {
    // MetadataDetailResponse: tag 2 (unused) = 5, then startTime (6) = 9
    const detail = fromBinary(metadataPB.MetadataDetailResponseSchema, hex("10 05 30 09"));
    expect(detail.startTime).toBe(9);
    expect(detail.$unknown?.map((u) => u.no)).toEqual([2]);
    // Encoding has to write the unknown field out again, so that a message read and passed on does
    // not lose data this schema has no field for.
    const again = fromBinary(
      metadataPB.MetadataDetailResponseSchema,
      toBinary(metadataPB.MetadataDetailResponseSchema, detail),
    );
    expect(again.$unknown?.map((u) => u.no)).toEqual([2]);
    // CreditListRequest: tag 7 (unused) = 1, includeAdult (8) = true
    const credits = fromBinary(creditPB.CreditListRequestSchema, hex("38 01 40 01"));
    expect(credits.includeAdult).toBe(true);
    expect(credits.$unknown?.map((u) => u.no)).toEqual([7]);
  });

  it("decodes a form map whatever the order of its entries", () => {
    const schema = storagePB.StorageFieldResponseSchema;
    // Encodes a whole response holding a single map entry. Protobuf merges concatenated messages,
    // so joining these pieces gives one response with three entries in whatever order is wanted.
    const entry = (key: string, sort: number) =>
      toBinary(schema, create(schema, { form: { [key]: { sort, type: key.toUpperCase() } } }));
    const [host, port, type] = [entry("host", 1), entry("port", 2), entry("type", 0)];
    for (const parts of [
      [host, port, type],
      [type, port, host],
    ]) {
      const form = fromBinary(schema, Uint8Array.from(parts.flatMap((p) => [...p]))).form;
      // Sorted because the keys of the decoded object follow the order of arrival, which differs
      // between the two runs.
      expect(Object.keys(form).sort()).toEqual(["host", "port", "type"]);
      expect(form.port.sort).toBe(2);
    }
  });

  it("keeps image bytes unchanged, empty ones included", () => {
    const schema = serverMetadataPB.MetadataUploadLocalImageRequestSchema;
    // The second array holds each byte value from 0 to 255, so any treatment of the bytes as text
    // would alter it. The empty array must come back as an empty array and not as undefined.
    for (const fileData of [new Uint8Array(), Uint8Array.from({ length: 256 }, (_, i) => i)]) {
      const back = fromBinary(schema, toBinary(schema, create(schema, { id: 1, fileData })));
      expect(back.fileData).toEqual(fileData);
    }
  });

  it("reads ids as text or number as each message declares them", () => {
    // Field 2 is a varint here: D2 09 is 82 + 9 * 128 = 1234. In the request below, `imdbId` is a
    // string in field 6, so 32 06 is followed by the six characters of "tt1234", prefix included.
    const info = fromBinary(subtitlePB.SubtitleSearchResponse_SubtitleInfoSchema, hex("10 D2 09"));
    expect(info.imdbId).toBe(1234);
    const os = create(subtitlePB.SubtitleSearchRequest_OpensubtitlesSchema, { imdbId: "tt1234" });
    expect(toBinary(subtitlePB.SubtitleSearchRequest_OpensubtitlesSchema, os)).toEqual(
      hex("32 06 74 74 31 32 33 34"),
    );
  });
});

describe("proto3 JSON names", () => {
  // Names with capitals or unusual case are part of the contract and must not be "normalised".
  const cases: [string, DescMessage, JsonObject][] = [
    ["Metadata.Adult", modelPB.MetadataSchema, { Adult: true }],
    ["Person.adult", modelPB.PersonSchema, { adult: true }],
    ["TMDBMovieCollection.MetadataImage", modelPB.TMDBMovieCollectionSchema, { MetadataImage: { id: 3 } }],
    [
      "CacheCreateRequest.Cache and CacheItems",
      appCachePB.CacheCreateRequestSchema,
      {
        Cache: { title: "Dune" },
        CacheItems: [{ fileId: 1 }],
      },
    ],
    [
      "cloudMetadataPB ratings",
      cloudMetadataPB.MetadataRatingListResponseSchema,
      { Ratings: [{ rating: 756 }] },
    ],
    ["metadataPB ratings", metadataPB.MetadataRatingListResponseSchema, { ratings: [{ rating: 756 }] }],
    [
      "CollectionResponse.Collection",
      cloudCollectionPB.CollectionResponseSchema,
      { Collection: { name: "x" } },
    ],
    [
      "NetworkListResponse.Item.Network",
      networkPB.NetworkListResponse_ItemSchema,
      { Network: { name: "HBO" } },
    ],
    [
      "ProductionCompany item",
      productionCompanyPB.ProductionCompanyListResponse_ItemSchema,
      {
        ProductionCompany: { name: "A24" },
      },
    ],
    ["FilmlistCollection.Year and AwardId", filmlistPB.FilmlistCollectionSchema, { Year: 2024, AwardId: 2 }],
    ["FileDeleteRequest.Ids", filePB.FileDeleteRequestSchema, { Ids: [1, 2] }],
    ["MetadataRematchTVResponse.metadataID", metadataPB.MetadataRematchTVResponseSchema, { metadataID: 9 }],
    ["SubtitleImportRequest.baseURL", subtitlePB.SubtitleImportRequestSchema, { baseURL: "http://a" }],
    ["SubtitleListRequest.baseUrl", appSubtitlePB.SubtitleListRequestSchema, { baseUrl: "http://a" }],
    ["Remote.openP2PMode", modelPB.RemoteSchema, { openP2PMode: true }],
  ];

  it.each(cases)("%s", (_label, schema, json) => {
    const msg = fromJson(schema, json);
    // The check rests on `toJson`, which writes only the JSON name, whereas `fromJson` also
    // accepts a field's proto name. The sample values are all non-default, because default values
    // would be left out of the output.
    expect(toJson(schema, msg)).toEqual(json);
  });

  it("rejects a key that is no field of the message", () => {
    const schema = collectionPB.CollectionUpdateRequestSchema;
    expect(toJson(schema, fromJson(schema, { name: "Kids", id: 12 }))).toEqual({ id: 12, name: "Kids" });
    expect(() => fromJson(schema, { name: "Kids", id: 12, title: "x" })).toThrow();
    // `Metadata` spells this key `Adult` and `Person` spells it `adult`. Names are matched by
    // exact case, so the lower-case key is unknown here.
    expect(() => fromJson(modelPB.MetadataSchema, { adult: true })).toThrow();
  });
});

describe("forms described by the core", () => {
  const formJson = {
    type: "StorageTypeSamba",
    form: {
      type: { value: "1", sort: 0, type: "类型" },
      remark: { value: "", sort: 1, type: "备注" },
      host: { value: "", isRequired: true, sort: 2, type: "主机", description: "192.168.1.2" },
      port: { value: "445", sort: 3, type: "端口" },
      user: { value: "", sort: 4, type: "用户名" },
      password: { value: "", sort: 5, type: "密码" },
      path: { value: "/", sort: 6, type: "路径" },
    },
  };

  it("fills a Storage from the values under the form's keys and writes the same keys back", () => {
    const field = fromJson(storagePB.StorageFieldResponseSchema, formJson);
    expect(field.type).toBe(modelPB.StorageType.StorageTypeSamba);
    expect(field.form.host.isRequired).toBe(true);

    const entered: Record<string, string> = {
      remark: "NAS",
      host: "nas.local",
      user: "me",
      password: "pw",
      path: "/films",
    };
    const values: JsonObject = {};
    for (const [key, input] of Object.entries(field.form)) {
      // `??` falls back to the form's preset only where nothing was entered, so the port becomes
      // "445" while an empty string that was entered would be kept.
      if (key !== "type") values[key] = entered[key] ?? input.value;
    }
    // The form gives the port as the text "445". Proto3 JSON accepts a quoted number for an
    // integer field, so the storage ends up with the number 445.
    const storage = fromJson(modelPB.StorageSchema, values);
    expect([storage.host, storage.port, storage.path]).toEqual(["nas.local", 445, "/films"]);
    // Only keys are compared, since the port went in as text and comes out as a number. None of
    // the values is a default, so `toJson` drops none of them.
    expect(Object.keys(toJson(modelPB.StorageSchema, storage) as JsonObject).sort()).toEqual(
      Object.keys(values).sort(),
    );

    // In the update request the port is a string field, so the same input stays text.
    const update = fromJson(storagePB.StorageUpdateRequestSchema, { host: "nas.local", port: "445" });
    expect(update.port).toBe("445");
  });

  it("fills a subtitle-site account from its form the same way", () => {
    const schema = subtitlePB.SubtitleTokenSourceFieldResponseSchema;
    const field = fromJson(schema, {
      type: "opensubtitles",
      form: { source: { value: "opensubtitles" }, apiKey: { sort: 1 }, username: { sort: 2 } },
    });
    const values: JsonObject = { source: field.form.source.value, apiKey: "k", username: "u" };
    const update = fromJson(subtitlePB.SubtitleTokenUpdateRequestSchema, values);
    expect([update.source, update.apiKey, update.username]).toEqual(["opensubtitles", "k", "u"]);
  });

  it("writes a server record with enum names and reads it back", () => {
    const remote = create(modelPB.RemoteSchema, {
      id: 2,
      url: "https://nas:8443",
      group: modelPB.UserGroup.UserGroupAdmin,
      status: modelPB.RemoteStatus.RemoteStatusConnected,
    });
    const json = toJson(modelPB.RemoteSchema, remote);
    expect(json).toEqual({
      id: 2,
      url: "https://nas:8443",
      group: "UserGroupAdmin",
      status: "RemoteStatusConnected",
    });
    expect(equals(modelPB.RemoteSchema, fromJson(modelPB.RemoteSchema, json), remote)).toBe(true);
    // Fields left at their defaults, the zero enum values included, are omitted, so an empty
    // record becomes an empty object.
    expect(toJson(modelPB.RemoteSchema, create(modelPB.RemoteSchema))).toEqual({});
  });
});
