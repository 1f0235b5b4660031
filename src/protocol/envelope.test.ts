/*
 * Checks the protocol's enums and message envelopes against fixed tables and bytes, and then
 * against themselves. The first groups compare the generated schemas with the tables from the test
 * support module, so a changed number, name or type fails before any encoding is tried. The wire
 * group then works on hand-written hex, which catches mistakes that an encoder and decoder sharing
 * one schema would make alike. The last group encodes and decodes sample messages and compares the
 * results, which shows that nothing is lost but not that the tags are right. The samples are built
 * once when the module loads, and the tests only read them.
 */
import { create, equals, fromBinary, type MessageShape, ScalarType, toBinary } from "@bufbuild/protobuf";
import type { GenMessage } from "@bufbuild/protobuf/codegenv2";
import { describe, expect, it } from "vitest";
import {
  androidCloudPB,
  bonjourPB,
  codeValueOf,
  corepushPB,
  enumValueOf,
  filmlistPB,
  metadataPB,
  modelPB,
  routeValueOf,
  rpcPB,
} from "./index.ts";
import { CODES, hex, REQUEST_FIELDS, RESPONSE_FIELDS, ROUTES } from "./testing/protocol_test_support.ts";

/**
 * Only runtime values are taken out here. The message types are still written through the
 * namespace, as in rpcPB.Request.
 */
const { Route, Code, RequestSchema, ResponseSchema } = rpcPB;

/**
 * Reduces a schema to rows of tag, name and type for the members of its payload one-of, in the
 * order the schema lists them. A message field gives its full type name and a scalar gives its
 * lower-cased enum name, so ScalarType.STRING (9) becomes "string". Any other kind, such as an
 * enum, gives just the kind, so a swap of one enum type for another would not show.
 */
function payloadFields(schema: GenMessage<rpcPB.Request> | GenMessage<rpcPB.Response>) {
  return schema.fields
    .filter((f) => f.oneof?.name === "payload")
    .map((f) => [
      f.number,
      f.name,
      f.fieldKind === "message"
        ? f.message.typeName
        : f.fieldKind === "scalar"
          ? ScalarType[f.scalar].toLowerCase()
          : f.fieldKind,
    ]);
}

describe("Route and Code", () => {
  // toEqual compares arrays by position and length, so an added, missing, renumbered or reordered
  // route fails. The loop then checks the TypeScript enum object as well, since it is a separate
  // value from the schema's list and callers use its members.
  it("holds exactly the operation numbers and names of the protocol", () => {
    expect(rpcPB.RouteSchema.values.map((v) => [v.number, v.name])).toEqual(ROUTES);
    for (const [n, name] of ROUTES) expect(Route[name as keyof typeof Route]).toBe(n);
  });

  it("holds exactly the reply codes", () => {
    expect(rpcPB.CodeSchema.values.map((v) => [v.number, v.name])).toEqual(CODES);
    expect(Code.Success).toBe(0);
    expect(Code.Unauthorized).toBe(401);
  });

  // Zero is a real route, so the lookup has to tell a missing value from a falsy one. The fraction
  // and NaN become the property keys "1.5" and "NaN", which match no entry, so they give undefined
  // instead of being rounded or throwing.
  it.each([
    [101, Route.MetadataList],
    [0, Route.StorageCreate],
    [3505, Route.FilmlistCollection],
    [72, undefined],
    [3004, undefined],
    [-1, undefined],
    [1.5, undefined],
    [Number.NaN, undefined],
  ])("routeValueOf(%s)", (n, expected) => {
    expect(routeValueOf(n)).toBe(expected);
  });

  // 403 is a familiar HTTP status but not a code of this protocol, so it must come back undefined
  // although its neighbour 401 is known.
  it.each([
    [0, Code.Success],
    [401, Code.Unauthorized],
    [500, Code.InternalServerError],
    [3, undefined],
    [403, undefined],
  ])("codeValueOf(%s)", (n, expected) => {
    expect(codeValueOf(n)).toBe(expected);
  });

  // Calls the generic lookup directly, because the route and code helpers each fix one schema. The
  // pair 2 and 3 tests both sides of an edge in one enum.
  it("gives no value for a number outside any other enum", () => {
    expect(enumValueOf(bonjourPB.BonjourTypeSchema, 2)).toBe(bonjourPB.BonjourType.BonjourBrenvaleApp);
    expect(enumValueOf(bonjourPB.BonjourTypeSchema, 3)).toBeUndefined();
    expect(enumValueOf(filmlistPB.AwardTypeSchema, 12)).toBeUndefined();
  });
});

describe("envelope payload fields", () => {
  // The filter drops fields outside the one-of, which is why route is checked on its own
  // afterwards. The rows must be in schema order to match the table.
  it("Request carries every request payload in the one-of with its own tag and type", () => {
    expect(payloadFields(RequestSchema)).toEqual(REQUEST_FIELDS);
    expect(RequestSchema.field.route.number).toBe(1);
  });

  it("Response carries every reply payload in the one-of with its own tag and type", () => {
    expect(payloadFields(ResponseSchema)).toEqual(RESPONSE_FIELDS);
    expect([ResponseSchema.field.code.number, ResponseSchema.field.message.number]).toEqual([1, 2]);
  });
});

describe("envelope wire form", () => {
  // A key is the tag times 8 plus the wire type. AA 06 decodes to 42 + 6 * 128 = 810, which is tag
  // 101 with wire type 2, and the 08 after it is the payload's length in bytes. Inside, 10 1E is
  // tag 2 with 30, and 48 02 is tag 9 with 2.
  it("decodes a hand-made MetadataList request", () => {
    // route 101; field 101 (key AA 06) holding page 1, pageSize 30, movies, newest release first
    const bytes = hex("08 65 AA 06 08 08 01 10 1E 20 01 48 02");
    const req = fromBinary(RequestSchema, bytes);
    expect(req.route).toBe(Route.MetadataList);
    expect(req.payload.case).toBe("metadataList");
    // The cast is needed because an expect on the case does not narrow the one-of's type for the
    // compiler.
    const list = req.payload.value as metadataPB.MetadataListRequest;
    expect([list.page, list.pageSize, list.mediaType, list.releaseDateSort]).toEqual([
      1,
      30,
      modelPB.MediaType.MediaTypeMovie,
      metadataPB.SortType.SortTypeDesc,
    ]);
    // Byte equality holds because the sample lists its fields in tag order, uses the shortest
    // varints and carries no default values. A sample without these properties could decode
    // correctly and still fail here.
    expect(toBinary(RequestSchema, req)).toEqual(bytes);
  });

  // The code spans two varint bytes: 91 03 is 17 + 3 * 128 = 401. The message length 09 counts
  // UTF-8 bytes, not characters, as each of the three characters takes three bytes.
  it("decodes a hand-made Unauthorized reply with its message", () => {
    const res = fromBinary(ResponseSchema, hex("08 91 03 12 09 E6 9C AA E6 8E 88 E6 9D 83"));
    expect(res.code).toBe(Code.Unauthorized);
    expect(res.message).toBe("未授权");
    expect(res.payload.case).toBeUndefined();
  });

  // Absent fields read as their defaults and Success is 0, so an empty body cannot be told apart
  // from a plain success. Callers that need a payload have to check its case.
  it("reads zero bytes as a successful reply without payload", () => {
    const res = fromBinary(ResponseSchema, new Uint8Array());
    expect([res.code, res.message, res.payload.case]).toEqual([Code.Success, "", undefined]);
  });

  // Numbers above 127 need a second byte: 83 01 is 3 + 128 = 131, and B0 1B is 48 + 27 * 128 =
  // 3504. Route 0 is the default and is not written at all.
  it.each([
    [Route.StorageCreate, ""],
    [Route.StorageTypes, "08 02"],
    [Route.MetadataSearchField, "08 67"],
    [Route.CollectionList, "08 83 01"],
    [Route.FilmlistAward, "08 B0 1B"],
  ])("a request of route %s without payload is the route alone", (route, bytes) => {
    expect(toBinary(RequestSchema, create(RequestSchema, { route }))).toEqual(hex(bytes));
  });

  // The code and the payload are independent fields, so a code other than Success must not cause
  // the payload to be dropped.
  it("keeps the payload of a failed reply readable", () => {
    const res = create(ResponseSchema, {
      code: Code.BusinessFailed,
      message: "failed",
      payload: { case: "remoteCreate", value: { remote: { id: 4, url: "http://nas:8096" } } },
    });
    const back = fromBinary(ResponseSchema, toBinary(ResponseSchema, res));
    expect(back.code).toBe(Code.BusinessFailed);
    expect(back.payload.case === "remoteCreate" && back.payload.value.remote?.url).toBe("http://nas:8096");
  });

  // Each row breaks a different rule. The first promises 5 bytes and holds 2; 0F is tag 1 with
  // wire type 7, which does not exist; the varint has ten bytes that all ask for another; 1A 04
  // announces 4 bytes where 3 follow; and 0C is tag 1 with the end-group type.
  it.each([
    ["a length beyond the end", "12 05 61 62"],
    ["an invalid wire type", "0F 01"],
    ["a varint longer than ten bytes", "08 FF FF FF FF FF FF FF FF FF FF 01"],
    ["a truncated payload message", "1A 04 0A 05 01"],
    ["an end-group without a start", "0C"],
  ])("throws a catchable error on %s", (_label, bytes) => {
    expect(() => fromBinary(ResponseSchema, hex(bytes))).toThrow(Error);
  });
});

/**
 * A label for the test title, then the message. The order matters because it.each spreads the
 * tuple into the test's arguments and %s takes the first.
 */
type Envelope<T extends rpcPB.Request | rpcPB.Response> = [string, T];

/**
 * One sample for each area of the protocol, with values chosen to strain the encoding: 1n << 40n
 * does not fit in 32 bits, episodeNumber is negative, and "0042" must stay text to keep its
 * leading zeros.
 */
const requests: Envelope<rpcPB.Request>[] = [
  [
    "storage",
    create(RequestSchema, {
      route: Route.StorageCreate,
      payload: {
        case: "storageCreate",
        value: { type: modelPB.StorageType.StorageTypeSamba, host: "nas", port: 445, tokenExpire: 1n << 40n },
      },
    }),
  ],
  [
    "folders",
    create(RequestSchema, {
      route: Route.FolderCreate,
      payload: { case: "folderCreate", value: { storageId: 3, files: [{ path: "/films", fileType: 1 }] } },
    }),
  ],
  [
    "re-match",
    create(RequestSchema, {
      route: Route.MetadataRematchTV,
      payload: {
        case: "metadataRematchTV",
        value: { originId: "1399", seasonNumber: 1, setFile: [{ fileId: 9, episodeNumber: -1 }] },
      },
    }),
  ],
  [
    "collections",
    create(RequestSchema, {
      route: Route.CollectionCreate,
      payload: { case: "collectionCreate", value: { name: "Kids", metadataIds: [1, 2, 300] } },
    }),
  ],
  [
    "offline copies",
    create(RequestSchema, {
      route: Route.CacheCreate,
      payload: {
        case: "cacheCreate",
        value: { Cache: { title: "Dune" }, CacheItems: [{ fileId: 5, baseUrl: "http://nas/rpc/" }] },
      },
    }),
  ],
  [
    "watch later",
    create(RequestSchema, {
      route: Route.WatchLaterCreate,
      payload: {
        case: "watchLaterCreate",
        value: { metadataId: 7, type: modelPB.WatchLaterType.WatchLaterTypeHistory, playbackDuration: 754 },
      },
    }),
  ],
  [
    "subtitles",
    create(RequestSchema, {
      route: Route.SubtitleSearch,
      payload: {
        case: "subtitleSearch",
        value: {
          page: 1,
          keyword: "dune",
          opensubtitles: { searchType: "movie", languageCodes: ["en", "zh"] },
        },
      },
    }),
  ],
  [
    "servers",
    create(RequestSchema, {
      route: Route.LoginByCode,
      payload: { case: "loginByCode", value: { code: "A1B2", baseURL: "https://nas:8443" } },
    }),
  ],
  [
    "film lists",
    create(RequestSchema, {
      route: Route.FilmlistCloudCollectionItems,
      payload: {
        case: "filmlistCloudCollectionItems",
        value: {
          page: 1,
          pageSize: 20,
          cloudCollectionType: filmlistPB.CloudCollectionType.CloudCollectionTypeAward,
        },
      },
    }),
  ],
  [
    "remote devices",
    create(RequestSchema, {
      route: Route.RemoteDeviceConnect,
      payload: {
        case: "remoteDeviceConnect",
        value: { shortCode: "0042", remoteDevice: { host: "10.0.0.2" } },
      },
    }),
  ],
];

/**
 * None of these sets a code, so each is a Success reply. The startTime of 3,000,000,000 is above
 * the signed 32-bit limit of 2,147,483,647 and would come back negative if read as such. The short
 * code covers a payload that is a bare string instead of a message.
 */
const responses: Envelope<rpcPB.Response>[] = [
  [
    "storage form",
    create(ResponseSchema, {
      payload: {
        case: "storageField",
        value: {
          type: 1,
          form: { host: { isRequired: true, sort: 1, type: "Host" }, port: { value: "445", sort: 2 } },
        },
      },
    }),
  ],
  [
    "metadata detail",
    create(ResponseSchema, {
      payload: {
        case: "metadataDetail",
        value: {
          metadata: {
            id: 1,
            title: "Dune",
            Adult: false,
            budget: 165_000_000n,
            metadataImage: { posterLocalPath: "/p" },
          },
          tvSeasons: [{ tvSeason: { seasonNumber: 1 }, tvEpisodes: [{ startTime: 3_000_000_000 }] }],
        },
      },
    }),
  ],
  [
    "metadata list",
    create(ResponseSchema, {
      payload: {
        case: "metadataList",
        value: { metadataList: [{ metadata: { id: 2 } }], count: 3_000_000_000n },
      },
    }),
  ],
  [
    "collections",
    create(ResponseSchema, {
      payload: { case: "collectionItemList", value: { folderIds: [4, 5], collection: { name: "Mine" } } },
    }),
  ],
  ["short code", create(ResponseSchema, { payload: { case: "shortCode", value: "XY12" } })],
  [
    "film list awards",
    create(ResponseSchema, {
      payload: {
        case: "filmlistAward",
        value: {
          awards: [{ id: 1, awardType: filmlistPB.AwardType.AwardTypeOscars, awardTypeStr: "Oscars" }],
        },
      },
    }),
  ],
  [
    "subtitle accounts",
    create(ResponseSchema, {
      payload: {
        case: "subtitleTokenList",
        value: {
          subtitleTokens: [{ token: { source: "opensubtitles" }, userInfo: { remainingDownloads: 20n } }],
        },
      },
    }),
  ],
];

describe("envelope round trips", () => {
  // The comparison uses equals with the schema, which goes field by field through nested messages
  // and lists.
  it.each(requests)("a %s request survives encoding", (_label, req) => {
    const back = fromBinary(RequestSchema, toBinary(RequestSchema, req));
    expect(equals(RequestSchema, back, req)).toBe(true);
    expect(back.payload.case).toBe(req.payload.case);
  });

  it.each(responses)("a %s reply survives encoding", (_label, res) => {
    const back = fromBinary(ResponseSchema, toBinary(ResponseSchema, res));
    expect(equals(ResponseSchema, back, res)).toBe(true);
  });

  // Covers both shapes a push payload takes here: a message for new titles, and a bare enum value
  // for the refresh and the connection status.
  it.each<[string, MessageShape<typeof corepushPB.CorePushDataSchema>]>([
    [
      "new titles",
      create(corepushPB.CorePushDataSchema, {
        route: corepushPB.CorePushRoute.MetadataList,
        payload: { case: "metadataList", value: { metadataList: [{ metadata: { id: 8 } }], count: 1n } },
      }),
    ],
    [
      "a scan refresh",
      create(corepushPB.CorePushDataSchema, {
        route: corepushPB.CorePushRoute.Refresh,
        payload: { case: "refreshType", value: corepushPB.RefreshType.Statistic },
      }),
    ],
    [
      "the connection status",
      create(corepushPB.CorePushDataSchema, {
        route: corepushPB.CorePushRoute.RemoteModeConnectStatus,
        payload: { case: "remoteModeConnectStatus", value: modelPB.RemoteStatus.RemoteStatusConnected },
      }),
    ],
  ])("a push of %s survives encoding", (_label, push) => {
    const back = fromBinary(corepushPB.CorePushDataSchema, toBinary(corepushPB.CorePushDataSchema, push));
    expect(equals(corepushPB.CorePushDataSchema, back, push)).toBe(true);
  });

  // MetadataList is the route numbered 0, so it is also what a push without any data decodes to.
  // The route alone therefore does not prove that a list is present.
  it("reads an empty push as a MetadataList push without a list", () => {
    const push = fromBinary(corepushPB.CorePushDataSchema, new Uint8Array());
    expect([push.route, push.payload.case]).toEqual([corepushPB.CorePushRoute.MetadataList, undefined]);
  });

  // This RequestSchema belongs to the cloud package and is not the one taken from rpcPB above. The
  // user id is left unset on purpose in the sample: it must read back as the string default, not
  // as undefined.
  it("wraps the device record in the cloud envelope's only field", () => {
    const req = create(androidCloudPB.RequestSchema, {
      payload: {
        case: "userDeviceCreateRequest",
        value: { manufacturer: "ACME", systemName: "Android", identifierForVendor: "uuid" },
      },
    });
    const back = fromBinary(androidCloudPB.RequestSchema, toBinary(androidCloudPB.RequestSchema, req));
    expect(back.payload.case).toBe("userDeviceCreateRequest");
    expect(back.payload.value?.systemName).toBe("Android");
    expect(back.payload.value?.brenvaleUserId).toBe("");
  });
});
