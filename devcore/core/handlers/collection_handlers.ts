/*
 * Reads and changes the lists of titles, kept as records in `lib.collections`, and presents film
 * series and recommended lists in the same terms. A record pairs the message sent to clients with
 * the title, folder and sublist ids behind it; sublists sit in the same map as their parents,
 * marked by `isSubCollection`. Handlers that write check all their ids first and change records
 * afterwards, so a refused request leaves no half-made list. Replies are built by the view
 * functions from the record at the time of the call.
 */
import { create } from "@bufbuild/protobuf";
import { collectionPB, modelPB, tmdbMovieCollectionPB } from "../../../src/protocol/index.ts";
import { allocId, type CollectionRecord, type CoreLibrary } from "../core_library.ts";
import {
  done,
  getOr404,
  type Handler,
  invalid,
  matchesKeyword,
  notFound,
  pageOf,
  payloadOf,
  reply,
  requireId,
} from "../handler_kit.ts";
import { collectionItem, collectionView, membersOf, orderCollections } from "../views/collection_views.ts";
import { sagaView, summary, titleFiles } from "../views/metadata_views.ts";

const { CollectionType, CollectionRuleType } = modelPB;
/** Longest name of a list. */
const MAX_NAME_LENGTH = 50;
/** The owner of lists made here: this core plays one user. */
const OWNER_ID = 1;

/**
 * Sublists share the map with the lists that own them, so they must be filtered out wherever whole
 * lists are shown or ranked.
 */
function topLevel(lib: CoreLibrary): CollectionRecord[] {
  return [...lib.collections.values()].filter((r) => !r.collection.isSubCollection);
}

/**
 * The gate for changing a list's contents, name or overview. An unknown id gives not found, while
 * a built-in or product list exists but is refused as invalid. The record returned is the stored
 * one, so callers edit it in place.
 */
function userList(lib: CoreLibrary, id: number): CollectionRecord {
  const rec = getOr404(lib.collections, requireId(id, "a list"), "list");
  if (rec.collection.collectionType !== CollectionType.CollectionTypeUserDefined)
    throw invalid(`${rec.collection.name} is not one of your lists`);
  return rec;
}

/**
 * Fails on the first unknown id, and otherwise returns the ids without repeats in the order first
 * given: 4, 9, 4 becomes 4, 9. An empty array passes, so callers that need at least one title must
 * check for that themselves.
 */
function checkTitles(lib: CoreLibrary, ids: number[]): number[] {
  for (const id of ids) getOr404(lib.metadata, id, "title");
  return [...new Set(ids)];
}

function checkFolders(lib: CoreLibrary, ids: number[]): number[] {
  for (const id of ids) getOr404(lib.folders, id, "folder");
  return [...new Set(ids)];
}

/**
 * The limit applies after trimming, so spaces at the ends do not count towards it. Callers must
 * store the returned name, not the one they passed in.
 */
function checkName(name: string): string {
  const trimmed = name.trim();
  if (!trimmed) throw invalid("a list needs a name");
  if (trimmed.length > MAX_NAME_LENGTH)
    throw invalid(`a list name has at most ${MAX_NAME_LENGTH} characters`);
  return trimmed;
}

export const collectionList: Handler = (lib) => {
  // Sorted once before the split, so both halves keep the same order between their own lists.
  const all = orderCollections(topLevel(lib));
  const builtIn = all.filter((r) => r.collection.collectionType === CollectionType.CollectionTypeBuiltIn);
  const others = all.filter((r) => r.collection.collectionType !== CollectionType.CollectionTypeBuiltIn);
  // Only the product's lists ask the view for their items here.
  return reply(
    "collectionList",
    create(collectionPB.CollectionListResponseSchema, {
      builtInCollections: builtIn.map((r) => collectionView(lib, r)),
      collections: others.map((r) =>
        collectionView(lib, r, {
          withItems: r.collection.collectionType === CollectionType.CollectionTypeBrenvale,
        }),
      ),
    }),
  );
};

export const collectionItemList: Handler = (lib, req) => {
  const q = payloadOf(req, "collectionItemList");
  const rec = getOr404(lib.collections, requireId(q.collectionId, "a list"), "list");
  // The `!` relies on every member id being present in `lib.metadata`; an id without a title there
  // would throw on `m.title`.
  const members = membersOf(lib, rec).filter((id) => {
    const m = lib.metadata.get(id)!;
    return matchesKeyword(q.keyword, m.title, m.originalTitle);
  });
  // The keyword is applied before paging, so the count is the number of matching titles and not
  // the size of the list.
  const { items, count } = pageOf(members, q);
  return reply(
    "collectionItemList",
    create(collectionPB.CollectionItemListResponseSchema, {
      collectionItems: items.map((id) => collectionItem(lib, rec.collection.id, id)),
      count,
      folderIds: rec.folderIds,
      collection: collectionView(lib, rec),
    }),
  );
};

export const collectionCreate: Handler = (lib, req) => {
  const q = payloadOf(req, "collectionCreate");
  const name = checkName(q.name);
  const metadataIds = checkTitles(lib, q.metadataIds);
  const folderIds = checkFolders(lib, q.folderIds);
  // An id is taken only once the name, titles and folders have passed, so a refused request uses
  // none up.
  const id = allocId(lib);
  const now = BigInt(lib.clock());
  // The rule type is settled here from what the list starts with. Folders and no titles make it a
  // folder list; titles alone, both together, or neither make it a metadata list. Later additions
  // do not change it.
  lib.collections.set(id, {
    collection: create(modelPB.CollectionSchema, {
      id,
      createdAt: now,
      updatedAt: now,
      collectionType: CollectionType.CollectionTypeUserDefined,
      collectionRuleType:
        folderIds.length > 0 && metadataIds.length === 0
          ? CollectionRuleType.CollectionRuleTypeFolder
          : CollectionRuleType.CollectionRuleTypeMetadata,
      name,
      overview: q.overview,
      userId: OWNER_ID,
    }),
    metadataIds,
    folderIds,
    subIds: [],
  });
  return done();
};

export const collectionItemCreate: Handler = (lib, req) => {
  const q = payloadOf(req, "collectionItemCreate");
  const rec = userList(lib, q.collectionId);
  if (q.metadataIds.length === 0 && q.folderIds.length === 0)
    throw invalid("choose titles or folders to add");
  // Both kinds are checked before either is assigned, so an unknown folder cannot leave the titles
  // half added.
  const metadataIds = checkTitles(lib, q.metadataIds);
  const folderIds = checkFolders(lib, q.folderIds);
  // The existing ids come first in the set, so they keep their places and new ones go to the end:
  // 1, 2 with 2, 3 added gives 1, 2, 3.
  rec.metadataIds = [...new Set([...rec.metadataIds, ...metadataIds])];
  rec.folderIds = [...new Set([...rec.folderIds, ...folderIds])];
  rec.collection.updatedAt = BigInt(lib.clock());
  return done();
};

/** Renames a list of the user's, or pins any list to the top. */
export const collectionUpdate: Handler = (lib, req) => {
  const q = payloadOf(req, "collectionUpdate");
  const rec = getOr404(lib.collections, requireId(q.id, "a list"), "list");
  // An empty name means no change, while one made of spaces gets past this test and is refused by
  // `checkName`. `userList` is called only when the name or overview changes, which is what lets
  // any list be pinned.
  if (q.name) {
    const name = checkName(q.name);
    userList(lib, q.id).collection.name = name;
  }
  if (q.overview) userList(lib, q.id).collection.overview = q.overview;
  if (q.setTop) {
    // The leading 0 gives the maximum a floor when there are no lists or none has a positive
    // priority.
    const top = Math.max(0, ...topLevel(lib).map((r) => r.collection.priority));
    // With priorities 0, 0 and 3, pinning a list at 0 gives it 4. The list at 3 already has the
    // highest, so pinning it again does not push the number up. The test for 0 is needed because
    // when no list is pinned yet, every one equals the top and the first comparison alone would do
    // nothing.
    if (rec.collection.priority < top || top === 0) rec.collection.priority = top + 1;
  }
  rec.collection.updatedAt = BigInt(lib.clock());
  return done();
};

export const collectionDelete: Handler = (lib, req) => {
  const { id } = payloadOf(req, "collectionDelete");
  const rec = getOr404(lib.collections, requireId(id, "a list"), "list");
  if (rec.collection.collectionType === CollectionType.CollectionTypeBuiltIn)
    throw invalid("built-in collections stay");
  // Sublists go with their parent. Left in the map they would be hidden from the list of
  // collections, since `topLevel` skips them.
  for (const sub of rec.subIds) lib.collections.delete(sub);
  lib.collections.delete(id);
  return done();
};

export const collectionItemDelete: Handler = (lib, req) => {
  const q = payloadOf(req, "collectionItemDelete");
  const rec = userList(lib, q.collectionId);
  if (q.metadataIds.length === 0) throw invalid("choose titles to remove");
  // Ids that are not in the list are ignored, so asking twice to remove a title is no error.
  const gone = new Set(q.metadataIds);
  rec.metadataIds = rec.metadataIds.filter((id) => !gone.has(id));
  rec.collection.updatedAt = BigInt(lib.clock());
  return done();
};

export const tmdbMovieCollectionList: Handler = (lib, req) => {
  const q = payloadOf(req, "tmdbMovieCollectionList");
  // A series is listed as soon as one of its titles has a file; those with none are left out
  // before the keyword and the paging, so they do not add to the count.
  const sagas = [...lib.sagas.values()]
    .filter((s) => s.metadataIds.some((id) => titleFiles(lib, id).length > 0))
    .filter((s) => matchesKeyword(q.keyword, s.saga.name));
  const { items, count } = pageOf(sagas, q);
  return reply(
    "tmdbMovieCollectionList",
    create(tmdbMovieCollectionPB.TMDBMovieCollectionListResponseSchema, {
      collections: items.map((s) => sagaView(lib, s.saga, s.metadataIds)),
      count,
    }),
  );
};

/** The titles of a film series (those in the library), or of one of the product's lists. */
export const tmdbMovieCollectionItemList: Handler = (lib, req) => {
  const q = payloadOf(req, "tmdbMovieCollectionItemList");
  const id = requireId(q.collectionId, "a collection");
  // Series are looked up first, so an id is treated as a stored list only when no series has it.
  const saga = lib.sagas.get(id);
  let name: string;
  let members: number[];
  if (saga) {
    name = saga.saga.name;
    members = saga.metadataIds.filter((m) => titleFiles(lib, m).length > 0);
  } else {
    const rec = lib.collections.get(id);
    // A built-in collection is answered as if it did not exist, the same as an unknown id.
    if (!rec || rec.collection.collectionType === CollectionType.CollectionTypeBuiltIn)
      throw notFound("collection", id);
    name = rec.collection.name;
    members = membersOf(lib, rec);
  }
  const { items, count } = pageOf(members, q);
  return reply(
    "tmdbMovieCollectionItemList",
    create(tmdbMovieCollectionPB.TMDBMovieCollectionItemListResponseSchema, {
      collectionId: id,
      name,
      collectionItems: items.map((m) => summary(lib, lib.metadata.get(m)!)),
      count,
    }),
  );
};

/**
 * Tells whether a recommended sublist has been imported. Origin type and origin id must both
 * match, as the recommendation has no id of its own to compare. Stored sublists with the same
 * origin do not count.
 */
function importedRecord(
  lib: CoreLibrary,
  originType: string,
  originId: string,
): CollectionRecord | undefined {
  return [...lib.collections.values()].find(
    (r) =>
      r.collection.originType === originType &&
      r.collection.originId === originId &&
      !r.collection.isSubCollection,
  );
}

export const collectionRecommendList: Handler = (lib, req) => {
  const { hideMetadata } = payloadOf(req, "collectionRecommendList");
  const added: modelPB.Collection[] = [];
  const notAdded: modelPB.Collection[] = [];
  for (const r of lib.recommendations) {
    // Not stored until imported: no id; `originType` and `originId` name them.
    const sub = (s: (typeof r.subs)[number]) =>
      create(modelPB.CollectionSchema, {
        collectionType: CollectionType.CollectionTypeBrenvale,
        collectionRuleType: CollectionRuleType.CollectionRuleTypeMetadata,
        originType: s.originType,
        originId: s.originId,
        name: s.name,
        overview: s.overview,
        isSubCollection: true,
        collectionItems: hideMetadata ? [] : s.metadataIds.map((id) => collectionItem(lib, 0, id)),
      });
    // Rebuilds the group's heading around a chosen part of its sublists, so the same group can be
    // sent twice with different contents.
    const group = (subs: typeof r.subs) =>
      create(modelPB.CollectionSchema, {
        collectionType: CollectionType.CollectionTypeBrenvale,
        name: r.name,
        overview: r.overview,
        subCollections: subs.map(sub),
      });
    // A group with three sublists of which one is imported appears in both replies: under added
    // with that one and under not added with the other two. A side with nothing in it is left out.
    const imported = r.subs.filter((s) => importedRecord(lib, s.originType, s.originId));
    const open = r.subs.filter((s) => !imported.includes(s));
    if (imported.length > 0) added.push(group(imported));
    if (open.length > 0) notAdded.push(group(open));
  }
  return reply(
    "collectionRecommendList",
    create(collectionPB.CollectionRecommendListResponseSchema, {
      addedCollections: added,
      notAddedCollections: notAdded,
    }),
  );
};

export const collectionRecommendImport: Handler = (lib, req) => {
  const { originTypeOriginIds } = payloadOf(req, "collectionRecommendImport");
  if (originTypeOriginIds.length === 0) throw invalid("choose a recommended collection");
  // Resolves every requested pair before anything is stored, so one unknown pair refuses the whole
  // import.
  const subs = originTypeOriginIds.map(({ originType, originId }) => {
    const sub = lib.recommendations
      .flatMap((r) => r.subs)
      .find((s) => s.originType === originType && s.originId === originId);
    if (!sub) throw notFound("recommended collection", `${originType}/${originId}`);
    return sub;
  });
  // Read once, so lists imported together carry the same time.
  const now = BigInt(lib.clock());
  for (const s of subs) {
    // Checked inside the loop, after earlier rounds have stored their lists, so a pair named twice
    // in one request is imported once. Lists already present are skipped without an error, which
    // makes repeating an import harmless.
    if (importedRecord(lib, s.originType, s.originId)) continue;
    const id = allocId(lib);
    // Stored as a list of its own without the sublist mark, which is what lets `importedRecord`
    // and `topLevel` find it later. The title ids are copied, so the record does not share its
    // array with the recommendation.
    lib.collections.set(id, {
      collection: create(modelPB.CollectionSchema, {
        id,
        createdAt: now,
        updatedAt: now,
        collectionType: CollectionType.CollectionTypeBrenvale,
        collectionRuleType: CollectionRuleType.CollectionRuleTypeMetadata,
        originType: s.originType,
        originId: s.originId,
        name: s.name,
        overview: s.overview,
        userId: OWNER_ID,
      }),
      metadataIds: [...s.metadataIds],
      folderIds: [],
      subIds: [],
    });
  }
  return done();
};
