/*
 * Checks how the Api methods map onto the protocol, using an in-process host that records a
 * request and answers with a prepared reply. The OPERATIONS table drives two tests: one compares
 * route, request field and returned value, the other feeds replies that are failed or lack a
 * payload to the rows that return a single field. Requests and replies pass through their binary
 * form on the way, so the tags really are exercised. A test sets the reply, then calls the method,
 * then reads what was sent. The last suite calls replyPayload directly and needs no host.
 */
import { create, type DescMessage, equals, fromBinary, type Message, toBinary } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InProcessHostChannel } from "../../platform/host_channel";
import { installTestLayers } from "../../platform/testing/test_platform";
import { rpcPB, storagePB } from "../../protocol";
import { sampleMessage } from "../testing/api_test_support";
import { replyPayload } from "./api_request";
import { CacheApi } from "./cache_api";
import { CollectionApi } from "./collection_api";
import { CreditApi } from "./credit_api";
import { FilmlistApi } from "./filmlist_api";
import { FolderApi } from "./folder_api";
import { HistoryApi } from "./history_api";
import { MetaDataApi } from "./meta_data_api";
import { ReassignApi } from "./reassign_api";
import { RemoteApi } from "./remote_api";
import { StorageApi } from "./storage_api";
import { SubtitleApi } from "./subtitle_api";
import { SubtitleTokenApi } from "./subtitle_token_api";
import { TaskApi } from "./task_api";
import { WatchLaterApi } from "./watch_later_api";

// The failed replies below would toast; the overlay is not what this table is about.
vi.mock("../../common/loading_overlay/easy_loading", () => ({
  EasyLoading: { dismiss: () => {}, showToast: () => {} },
}));

/**
 * A `never` parameter lets methods with different request types share one column, since a function
 * taking some request type is assignable to one taking `never`. The price is that a call has to
 * cast its argument with `as never`, so the compiler no longer checks that a payload fits its
 * method.
 */
type ApiMethod = (req: never) => Promise<unknown>;

/**
 * Every operation: its route number, the tag of its request field (null: route alone) and the tag of
 * the reply field it returns (null: the whole reply). Written out from the protocol tables, never
 * computed, since request tags, reply tags and route numbers differ.
 */
const OPERATIONS: [string, ApiMethod, number, number | null, number | null][] = [
  ["CacheApi.list", CacheApi.list, 201, 201, 201],
  ["CacheApi.delete", CacheApi.delete, 202, 203, null],
  ["CacheApi.create", CacheApi.create, 203, 202, null],
  ["CacheApi.pause", CacheApi.pause, 204, 204, null],
  ["CollectionApi.list", CollectionApi.list, 131, null, 131],
  ["CollectionApi.userCollectionList", CollectionApi.userCollectionList, 132, 132, 132],
  ["CollectionApi.userCreate", CollectionApi.userCreate, 133, 133, null],
  ["CollectionApi.userItemCreate", CollectionApi.userItemCreate, 134, 134, null],
  ["CollectionApi.userItemUpdate", CollectionApi.userItemUpdate, 135, 135, null],
  ["CollectionApi.userDelete", CollectionApi.userDelete, 136, 136, null],
  ["CollectionApi.userItemDelete", CollectionApi.userItemDelete, 137, 137, null],
  ["CollectionApi.recommendImport", CollectionApi.recommendImport, 144, 141, null],
  ["CollectionApi.personList", CollectionApi.personList, 162, 162, 162],
  ["CollectionApi.genreList", CollectionApi.genreList, 530, 530, 530],
  ["CollectionApi.productionCompanyList", CollectionApi.productionCompanyList, 549, 549, null],
  ["CollectionApi.networkList", CollectionApi.networkList, 550, 550, 550],
  ["CreditApi.list", CreditApi.list, 161, 161, 161],
  ["FilmlistApi.popularList", FilmlistApi.popularList, 3501, null, null],
  ["FilmlistApi.topList", FilmlistApi.topList, 3502, null, null],
  ["FilmlistApi.detail", FilmlistApi.detail, 3503, 3501, null],
  ["FilmlistApi.awardList", FilmlistApi.awardList, 3504, null, null],
  ["FilmlistApi.awardItems", FilmlistApi.awardItems, 3505, 3503, null],
  ["FolderApi.dir", FolderApi.dir, 51, 51, 51],
  ["FolderApi.create", FolderApi.create, 52, 52, null],
  ["FolderApi.delete", FolderApi.delete, 53, 53, null],
  ["FolderApi.refresh", FolderApi.refresh, 54, 54, null],
  ["HistoryApi.getMetadataHistory", HistoryApi.getMetadataHistory, 355, 355, 352],
  ["HistoryApi.findMetadataHistory", HistoryApi.findMetadataHistory, 355, 355, null],
  ["MetaDataApi.fileList", MetaDataApi.fileList, 74, 74, null],
  ["MetaDataApi.list", MetaDataApi.list, 101, 101, 101],
  ["MetaDataApi.detail", MetaDataApi.detail, 102, 102, 105],
  ["MetaDataApi.searchField", MetaDataApi.searchField, 103, null, 106],
  ["MetaDataApi.metadataBanner", MetaDataApi.metadataBanner, 111, null, 109],
  ["MetaDataApi.ratingList", MetaDataApi.ratingList, 116, 113, 114],
  ["MetaDataApi.similarRecommendation", MetaDataApi.similarRecommendation, 117, 114, 115],
  ["MetaDataApi.moreRecommendation", MetaDataApi.moreRecommendation, 118, 115, 116],
  ["MetaDataApi.inRankList", MetaDataApi.inRankList, 119, 116, 117],
  ["MetaDataApi.awardList", MetaDataApi.awardList, 120, 117, 118],
  ["MetaDataApi.collectionList", MetaDataApi.collectionList, 138, 138, 133],
  ["MetaDataApi.collectionListItem", MetaDataApi.collectionListItem, 139, 139, 134],
  ["ReassignApi.reassignSearch", ReassignApi.reassignSearch, 104, 103, 102],
  ["ReassignApi.remoteFolderList", ReassignApi.remoteFolderList, 105, 105, 103],
  ["ReassignApi.reassignTvWithFile", ReassignApi.reassignTvWithFile, 106, 106, 104],
  ["ReassignApi.reassignFileList", ReassignApi.reassignFileList, 112, 104, 110],
  ["ReassignApi.reassignSetMovie", ReassignApi.reassignSetMovie, 113, 107, null],
  ["ReassignApi.reassignSetTV", ReassignApi.reassignSetTV, 114, 108, null],
  ["ReassignApi.quickSearchKeyword", ReassignApi.quickSearchKeyword, 115, 112, 113],
  ["RemoteApi.list", RemoteApi.list, 251, 251, 251],
  ["RemoteApi.create", RemoteApi.create, 252, 252, null],
  ["RemoteApi.update", RemoteApi.update, 253, 254, null],
  ["RemoteApi.delete", RemoteApi.delete, 254, 253, null],
  ["RemoteApi.codeLogin", RemoteApi.codeLogin, 454, 453, null],
  ["StorageApi.create", StorageApi.create, 0, 2, null],
  ["StorageApi.list", StorageApi.list, 1, 3, null],
  ["StorageApi.types", StorageApi.types, 2, null, null],
  ["StorageApi.field", StorageApi.field, 3, 4, null],
  ["StorageApi.delete", StorageApi.delete, 4, 5, null],
  ["StorageApi.update", StorageApi.update, 5, 6, null],
  ["StorageApi.refresh", StorageApi.refresh, 6, 7, null],
  ["StorageApi.dir", StorageApi.dir, 7, 8, null],
  ["StorageApi.driveUrl", StorageApi.driveUrl, 9, 10, null],
  ["StorageApi.driveCreate", StorageApi.driveCreate, 10, 11, null],
  ["StorageApi.driveVideoFilePlayUrl", StorageApi.driveVideoFilePlayUrl, 11, 12, null],
  ["SubtitleApi.list", SubtitleApi.list, 401, 401, null],
  ["SubtitleApi.search", SubtitleApi.search, 402, 402, null],
  ["SubtitleApi.import", SubtitleApi.import, 403, 403, null],
  ["SubtitleApi.delete", SubtitleApi.delete, 404, 404, null],
  ["SubtitleApi.download", SubtitleApi.download, 405, 405, null],
  ["SubtitleApi.languageList", SubtitleApi.languageList, 406, 406, null],
  ["SubtitleTokenApi.list", SubtitleTokenApi.list, 431, 431, null],
  ["SubtitleTokenApi.update", SubtitleTokenApi.update, 432, 432, null],
  ["SubtitleTokenApi.sourceField", SubtitleTokenApi.sourceField, 433, 433, 432],
  ["TaskApi.statistic", TaskApi.statistic, 107, null, 107],
  ["WatchLaterApi.list", WatchLaterApi.list, 351, 351, 351],
  ["WatchLaterApi.create", WatchLaterApi.create, 352, 352, null],
  ["WatchLaterApi.delete", WatchLaterApi.delete, 353, 353, null],
  ["WatchLaterApi.markAsWatchedUpdate", WatchLaterApi.markAsWatchedUpdate, 354, 354, null],
];

/**
 * The filter does not narrow the tuple type, so the reply tag is still `number | null` for the
 * compiler; this is why the test using these rows writes `replyTag!`.
 */
const PAYLOAD_METHODS = OPERATIONS.filter((op) => op[4] !== null);

/**
 * Turns a tag from the table into the schema of the message held by that field, so that sample
 * requests and replies can be built without naming their types row by row.
 */
function fieldSchema(envelope: DescMessage, tag: number): DescMessage {
  const field = envelope.fields.find((f) => f.number === tag);
  // An unknown tag gives undefined, which also differs from "message", so a mistyped tag and a
  // field that is not a single message both stop here with the tag in the error. The check also
  // narrows the type, and `field.message` exists only after it.
  if (field?.fieldKind !== "message") throw new Error(`${envelope.typeName} has no message field ${tag}`);
  return field.message;
}

/**
 * The reverse of the look-up in fieldSchema: from the payload case of a decoded request back to
 * its tag. For a cacheDelete request it gives 203, the third column of the CacheApi.delete row,
 * although the route there is 202.
 */
function tagOf(envelope: DescMessage, localName: string | undefined): number | null {
  // Null stands for "no payload was set" and matches the null in the table. A name the envelope
  // does not know gives -1, which equals neither null nor a real tag, so the comparison fails
  // instead of passing for a route sent alone.
  return localName === undefined
    ? null
    : (envelope.fields.find((f) => f.localName === localName)?.number ?? -1);
}

/** A host whose "request" records the request and answers the reply the test sets. */
function requestHost(): { sent: () => rpcPB.Request; reply: (r: rpcPB.Response) => void } {
  // Stays null until the first request arrives, so `sent` may be called only after an Api method
  // has run; the `!` there rests on that order.
  let last: Uint8Array | null = null;
  let answer = create(rpcPB.ResponseSchema);
  installTestLayers({
    hostChannel: new InProcessHostChannel({
      request: (args) => {
        // Only the latest request is kept, so a second call within one test replaces the first.
        last = args.reqData as Uint8Array;
        // The answer is encoded when the request arrives, not when the host is installed, so
        // `reply` takes effect for the next call and can be used several times in one test.
        return toBinary(rpcPB.ResponseSchema, answer);
      },
    }),
  });
  return {
    sent: () => fromBinary(rpcPB.RequestSchema, last!),
    reply: (r) => {
      answer = r;
    },
  };
}

/**
 * Builds a reply with its payload in the field numbered `tag`. A failed reply still carries the
 * payload, which lets a test show that the code, and not just the presence of the field, decides
 * what is returned. The cast is needed because the field is picked at run time and the compiler
 * cannot pair its name with the value.
 */
function replyWith(tag: number, value: Message, code = rpcPB.Code.Success): rpcPB.Response {
  const field = rpcPB.ResponseSchema.fields.find((f) => f.number === tag)!;
  return create(rpcPB.ResponseSchema, {
    code,
    message: code === rpcPB.Code.Success ? "" : "failed",
    payload: { case: field.localName, value } as rpcPB.Response["payload"],
  });
}

describe("the operation table", () => {
  let host: ReturnType<typeof requestHost>;
  // A fresh host for each test keeps the recorded request and the prepared answer of one row from
  // leaking into the next.
  beforeEach(() => {
    host = requestHost();
  });
  // Replaces the recording host with one that has no handlers, so nothing run later reaches the
  // closures of a finished test.
  afterEach(() => {
    installTestLayers({ hostChannel: new InProcessHostChannel({}) });
  });

  it.each(OPERATIONS)(
    "%s sends route %i in request tag %s",
    async (_name, method, route, reqTag, replyTag) => {
      // Undefined, not an empty message, for a route sent alone: such a request must have no
      // payload case at all, which tagOf reports as null.
      const payload = reqTag === null ? undefined : sampleMessage(fieldSchema(rpcPB.RequestSchema, reqTag));
      const reply =
        replyTag === null
          ? create(rpcPB.ResponseSchema, { message: "whole" })
          : replyWith(replyTag, sampleMessage(fieldSchema(rpcPB.ResponseSchema, replyTag)));
      // Must come before the call, otherwise the method would be answered with the host's initial
      // empty response.
      host.reply(reply);

      const result = await method(payload as never);

      const sent = host.sent();
      expect(sent.route).toBe(route);
      // Catches a route paired with a neighbour's field. CacheApi.delete is route 202 with tag 203
      // and CacheApi.create is route 203 with tag 202, so swapping the two payloads would keep
      // both routes right and fail only here.
      expect(tagOf(rpcPB.RequestSchema, sent.payload.case)).toBe(reqTag);
      if (payload) expect(sent.payload.value).toEqual(payload);
      // A method returning the whole reply is compared as a Response, where the text "whole" shows
      // that the host's reply came through; the other methods must return just the payload value.
      if (replyTag === null) expect(equals(rpcPB.ResponseSchema, result as rpcPB.Response, reply)).toBe(true);
      else expect(result).toEqual(reply.payload.value);
    },
  );

  it.each(PAYLOAD_METHODS)(
    "%s gives an empty payload for a reply without one or a failed one",
    async (...op) => {
      const [, method, , reqTag, replyTag] = op;
      const schema = fieldSchema(rpcPB.ResponseSchema, replyTag!);
      // An empty request is enough here, since only the result is checked in this test.
      const payload = reqTag === null ? undefined : create(fieldSchema(rpcPB.RequestSchema, reqTag));

      host.reply(create(rpcPB.ResponseSchema));
      const empty = (await method(payload as never)) as Message;
      // The type name is checked first because an empty message of another type would look much
      // the same.
      expect(empty.$typeName).toBe(schema.typeName);
      expect(equals(schema, empty, create(schema))).toBe(true);

      // Same method, but the reply now has its field set and a failed code: the payload must be
      // dropped and an empty message returned. A caller of these methods thus cannot tell a
      // failure from an empty result.
      host.reply(replyWith(replyTag!, sampleMessage(schema), rpcPB.Code.Failed));
      const failed = (await method(payload as never)) as Message;
      expect(equals(schema, failed, create(schema))).toBe(true);
    },
  );
});

describe("replyPayload", () => {
  const types = create(storagePB.StorageTypesResponseSchema, { classify: [{ type: "网盘" }] });
  const field = create(storagePB.StorageFieldResponseSchema, { form: { remark: { value: "书房" } } });
  // Tag 5 is the storageTypes field and tag 6 another one, so the second row has a payload that
  // must not be handed out under the wrong name.
  it.each([
    ["a success with the field", replyWith(5, types), types],
    ["a success with another field", replyWith(6, field), undefined],
    ["a success without a payload", create(rpcPB.ResponseSchema), undefined],
    ["a failed reply with the field", replyWith(5, types, rpcPB.Code.Failed), undefined],
  ])("%s: the payload, else an empty message or nothing", (_case, reply, expected) => {
    // Without a schema there is nothing to build an empty message from, so the result is
    // undefined. `toBe` asks for the very object held by the reply, not an equal copy.
    expect(replyPayload(reply, "storageTypes")).toBe(expected);
    // With a schema the same reply never gives undefined: the three rows expecting undefined above
    // must yield an empty StorageTypesResponse here.
    const read = replyPayload(reply, "storageTypes", storagePB.StorageTypesResponseSchema);
    expect(
      equals(
        storagePB.StorageTypesResponseSchema,
        read,
        expected ?? create(storagePB.StorageTypesResponseSchema),
      ),
    ).toBe(true);
  });
});
