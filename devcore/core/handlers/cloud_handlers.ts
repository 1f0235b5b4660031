/*
 * Answers questions about outside sites from data the library already holds; no network call is
 * made here. One handler finds a title by an outside id and returns its ratings, the other
 * presents a stored film list in the shape of a collection. Both only read the library and fail
 * with not found when nothing matches.
 */
import { clone, create } from "@bufbuild/protobuf";
import { cloudCollectionPB, cloudMetadataPB, filmlistPB, modelPB } from "../../../src/protocol/index.ts";
import { type Handler, invalid, notFound, payloadOf, reply } from "../handler_kit.ts";
import { collectionItem } from "../views/collection_views.ts";

const { CollectionType: CloudType } = cloudCollectionPB;

/** Ratings of a title named by its outside ids. */
export const cloudMetadataRatingList: Handler = (lib, req) => {
  const q = payloadOf(req, "cloudMetadataRatingList");
  if (!q.imdbId && !q.tmdbId && !q.doubanId) throw invalid("name the title by one of its ids");
  // The first title that matches any of the given ids wins. Each id is tested for being set before
  // it is compared, because an unset id would otherwise match titles that lack that id too. The
  // TMDB id is compared only with titles whose origin is TMDB, as `originId` may belong to another
  // source.
  const m = [...lib.metadata.values()].find(
    (t) =>
      (q.imdbId && t.imdbId === q.imdbId) ||
      (q.tmdbId && t.originType === modelPB.OriginType.OriginTypeTMDB && t.originId === q.tmdbId) ||
      (q.doubanId && t.doubanId === q.doubanId),
  );
  if (!m) throw notFound("title", q.imdbId || q.tmdbId || q.doubanId);
  return reply(
    "cloudMetadataRatingList",
    create(cloudMetadataPB.MetadataRatingListResponseSchema, {
      Ratings: m.ratings.map((r) => clone(modelPB.MetadataRatingSchema, r)),
    }),
  );
};

/** Each outside site's list, as the film list it is kept as, and the kind of collection it becomes. */
const SITE_LISTS: Partial<
  Record<cloudCollectionPB.CollectionType, [filmlistPB.CloudCollectionType, modelPB.CollectionType]>
> = {
  [CloudType.CloudCollectionTypeIMDB]: [
    filmlistPB.CloudCollectionType.ImdbTop250Movie,
    modelPB.CollectionType.CollectionTypeIMDB,
  ],
  [CloudType.CloudCollectionTypeTMDB]: [
    filmlistPB.CloudCollectionType.TmdbPopularMovie,
    modelPB.CollectionType.CollectionTypeTMDB,
  ],
  [CloudType.CloudCollectionTypeDouban]: [
    filmlistPB.CloudCollectionType.DoubanTop250Movie,
    modelPB.CollectionType.CollectionTypeDouban,
  ],
};

export const cloudCollection: Handler = (lib, req) => {
  const { type } = payloadOf(req, "cloudCollection");
  // The table is partial, so a type without an entry gives undefined and is refused as invalid. A
  // known type whose film list is not in the library is reported as not found instead.
  const site = SITE_LISTS[type];
  if (!site) throw invalid(`unknown outside list ${type}`);
  const list = lib.filmlists.find((l) => l.type === site[0]);
  if (!list) throw notFound("outside list", type);
  // The collection is put together for this reply and not stored, so its items get 0 where the id
  // of a stored list would go. `originType` is the enum member's name, read through the enum's
  // reverse mapping.
  return reply(
    "cloudCollection",
    create(cloudCollectionPB.CollectionResponseSchema, {
      Collection: {
        collectionType: site[1],
        collectionRuleType: modelPB.CollectionRuleType.CollectionRuleTypeMetadata,
        originType: cloudCollectionPB.CollectionType[type],
        originId: String(list.type),
        name: list.title,
        collectionItems: list.metadataIds.map((id) => collectionItem(lib, 0, id)),
      },
    }),
  );
};
