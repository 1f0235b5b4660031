/*
 * Answers the requests about titles: lists, details, filter values, statistics, the home banner,
 * ratings, recommendations, rankings, awards and image choice. Handlers read the payload, look up
 * the title or gather the visible ones, and build a response message from the shared library
 * state. Lists, figures and recommendations start from the visible titles, while lookups by id
 * search all known metadata, so a title outside the library can still be opened. Stored messages
 * are cloned or summarised on the way out. Choosing images is the one request here that changes a
 * title.
 */
import { clone, create } from "@bufbuild/protobuf";
import {
  appMetadataPB,
  filmlistPB,
  metadataPB,
  modelPB,
  serverMetadataPB,
} from "../../../src/protocol/index.ts";
import type { CoreLibrary } from "../core_library.ts";
import {
  done,
  getOr404,
  type Handler,
  invalid,
  pageOf,
  payloadOf,
  reply,
  requireId,
} from "../handler_kit.ts";
import { hasTitle, visibleFiles, visibleTitleIds } from "../library_files.ts";
import { findImage } from "../library_images.ts";
import { scanProcessing } from "../library_scan.ts";
import { detail, imagesOf, listEntry, seasonsOf, summary } from "../views/metadata_views.ts";
import { queryTitles } from "./metadata_query.ts";

const { MediaType, RatingType } = modelPB;
/** Titles per banner page and similar titles per detail page. */
const BANNER_SIZE = 8;
const SIMILAR_SIZE = 10;

/**
 * The query returns every match in its final order and paging cuts it afterwards, so count is the
 * total of all pages. List entries are built only for the page returned.
 */
export const metadataList: Handler = (lib, req) => {
  const q = payloadOf(req, "metadataList");
  const { items, count } = pageOf(queryTitles(lib, q), q);
  return reply(
    "metadataList",
    create(metadataPB.MetadataListResponseSchema, {
      metadataList: items.map((m) => listEntry(lib, m)),
      count,
    }),
  );
};

export const metadataDetail: Handler = (lib, req) => {
  const { id } = payloadOf(req, "metadataDetail");
  const m = getOr404(lib.metadata, requireId(id, "a title"), "title");
  return reply("metadataDetail", detail(lib, m));
};

/**
 * Offers only values that occur in the library, so a choice taken from here does not lead to an
 * empty list by itself.
 */
export const metadataSearchField: Handler = (lib) => {
  // Ids without a metadata record are dropped, so the sets below can read each title's fields
  // directly.
  const titles = [...visibleTitleIds(lib)].map((id) => lib.metadata.get(id)!).filter(Boolean);
  const genreIds = new Set(titles.flatMap((m) => m.metadataGenres.map((g) => g.genreId)));
  const languages = new Set(titles.map((m) => m.languageCode));
  const countries = new Set(titles.flatMap((m) => m.countries.map((c) => c.code)));
  // Resolutions come from the visible files, not from the titles; a file without media information
  // yields an empty string and is dropped.
  const resolutions = new Set(
    visibleFiles(lib)
      .map((f) => f.mediaInfo?.videoResolution ?? "")
      .filter(Boolean),
  );
  return reply(
    "metadataSearchField",
    create(appMetadataPB.MetadataSearchFieldResponseSchema, {
      // One entry per genre; its id is the genre's, which the list filter takes as metadataGenreId.
      metadataGenre: [...lib.genres.values()]
        .filter((g) => genreIds.has(g.id))
        .map((g) => create(modelPB.MetadataGenreSchema, { id: g.id, genreId: g.id, name: g.name })),
      year: [...new Set(titles.map((m) => m.year).filter((y) => y > 0))].sort((a, b) => b - a),
      language: lib.languages
        .filter((l) => languages.has(l.code))
        .map((l) => clone(modelPB.LanguageSchema, l)),
      videoResolution: ["4K", "1080P", "720P"].filter((r) => resolutions.has(r)),
      countries: lib.countries
        .filter((c) => countries.has(c.code))
        .map((c) => clone(modelPB.CountrySchema, c)),
    }),
  );
};

/**
 * Mixes two units: movie and tv count titles, others and count count files. A film with two copies
 * plus one unmatched file gives movie 1, others 1 and count 3, so the figures need not add up.
 */
export const metadataStatistic: Handler = (lib) => {
  const files = visibleFiles(lib);
  const titles = [...visibleTitleIds(lib)].map((id) => lib.metadata.get(id));
  return reply(
    "metadataStatistic",
    create(appMetadataPB.MetadataStatisticResponseSchema, {
      movie: BigInt(titles.filter((m) => m?.mediaType === MediaType.MediaTypeMovie).length),
      tv: BigInt(titles.filter((m) => m?.mediaType === MediaType.MediaTypeTV).length),
      others: BigInt(files.filter((f) => !hasTitle(lib, f)).length),
      processing: BigInt(scanProcessing(lib)),
      pending: 0n,
      count: BigInt(files.length),
    }),
  );
};

/** The home banner: recently added titles, then the best rated. */
export function bannerOf(lib: CoreLibrary): appMetadataPB.MetadataBannerResponse {
  // Configured groups replace the automatic banner completely, keeping their own order of titles.
  if (lib.bannerGroups) {
    return create(appMetadataPB.MetadataBannerResponseSchema, {
      banners: lib.bannerGroups.map((g) => ({
        rule: g.rule,
        metadatas: g.metadataIds.flatMap((id) => {
          // An id whose title no longer exists is left out by returning an empty list to flatMap.
          // A group that loses all its titles this way is still returned, unlike the automatic
          // groups below.
          const m = lib.metadata.get(id);
          return m ? [summary(lib, m)] : [];
        }),
      })),
    });
  }
  const titles = [...visibleTitleIds(lib)].map((id) => lib.metadata.get(id)!);
  // Sorts a copy, so both groups start from the same list, and a title may appear in both.
  // Creation times are bigints while a comparator must return a number, hence the conversion of
  // the difference.
  const recent = [...titles].sort((a, b) => Number(b.createdAt - a.createdAt)).slice(0, BANNER_SIZE);
  const best = [...titles].sort((a, b) => b.voteAverage - a.voteAverage).slice(0, BANNER_SIZE);
  return create(appMetadataPB.MetadataBannerResponseSchema, {
    banners: [
      { rule: "最近添加", metadatas: recent.map((m) => summary(lib, m)) },
      { rule: "高分推荐", metadatas: best.map((m) => summary(lib, m)) },
    ].filter((b) => b.metadatas.length > 0),
  });
}

export const metadataBanner: Handler = (lib) => reply("metadataBanner", bannerOf(lib));

export const metadataRatingList: Handler = (lib, req) => {
  const { metadataId, seasonNumber } = payloadOf(req, "metadataRatingList");
  const m = getOr404(lib.metadata, requireId(metadataId, "a title"), "title");
  // Copies the stored ratings; this is the answer when no season, or season 0, is asked for.
  let ratings = m.ratings.map((r) => clone(modelPB.MetadataRatingSchema, r));
  // For a season, the title's ratings are replaced by a single one built from the season's
  // average. Seasons have no vote count of their own here, so a third of the title's is used,
  // rounded: 100 votes give 33.
  if (seasonNumber > 0) {
    const season = seasonsOf(lib, m.id).find((s) => s.seasonNumber === seasonNumber);
    if (!season) throw invalid(`title ${m.id} has no season ${seasonNumber}`);
    // A season is rated by the provider that describes it; other sources rate only the series.
    ratings = [
      create(modelPB.MetadataRatingSchema, {
        id: season.id,
        type: RatingType.TMDB,
        originId: season.originId,
        rating: season.voteAverage,
        ratingCount: Math.round(m.voteCount / 3),
        seasonNumber,
        metadataId: m.id,
        imdbId: m.imdbId,
      }),
    ];
  }
  return reply("metadataRatingList", create(metadataPB.MetadataRatingListResponseSchema, { ratings }));
};

export const metadataSimilarRecommendation: Handler = (lib, req) => {
  const { metadataId } = payloadOf(req, "metadataSimilarRecommendation");
  const m = getOr404(lib.metadata, requireId(metadataId, "a title"), "title");
  // The genres of the given title are held as a set, against which each candidate is counted.
  const genres = new Set(m.metadataGenres.map((g) => g.genreId));
  // Counts common genres. With two genres on the given title, one sharing both comes before one
  // sharing a single genre, even if the latter is rated higher; the rating only decides between
  // equal counts.
  const shared = (o: modelPB.Metadata) => o.metadataGenres.filter((g) => genres.has(g.genreId)).length;
  // The title itself is taken out first, as it would share all its genres and lead the list.
  const similar = [...visibleTitleIds(lib)]
    .filter((id) => id !== m.id)
    .map((id) => lib.metadata.get(id)!)
    .filter((o) => shared(o) > 0)
    .sort((a, b) => shared(b) - shared(a) || b.voteAverage - a.voteAverage)
    .slice(0, SIMILAR_SIZE);
  return reply(
    "metadataSimilarRecommendation",
    create(metadataPB.MetadataSimilarRecommendationResponseSchema, {
      metadatas: similar.map((o) => summary(lib, o)),
    }),
  );
};

/**
 * Groups library titles by each genre, network and production company of the given title and
 * returns pictures for each group. The title itself is not excluded, so it can appear in its own
 * groups.
 */
export const metadataMoreRecommendation: Handler = (lib, req) => {
  const { metadataId } = payloadOf(req, "metadataMoreRecommendation");
  const m = getOr404(lib.metadata, requireId(metadataId, "a title"), "title");
  const library = [...visibleTitleIds(lib)].map((id) => lib.metadata.get(id)!);
  // Sorts the array it is given in place. Callers pass the fresh result of a filter, so the shared
  // library list keeps its order.
  const byPopularity = (ids: modelPB.Metadata[]) =>
    ids.sort((a, b) => b.popularity - a.popularity).map((t) => t.id);
  return reply(
    "metadataMoreRecommendation",
    create(metadataPB.MetadataMoreRecommendationResponseSchema, {
      genreItems: m.metadataGenres.map((g) => ({
        genre: clone(modelPB.MetadataGenreSchema, g),
        images: imagesOf(
          lib,
          byPopularity(library.filter((t) => t.metadataGenres.some((x) => x.genreId === g.genreId))),
        ),
      })),
      networkItems: m.networks.map((n) => ({
        network: clone(modelPB.NetworkSchema, n),
        images: imagesOf(lib, byPopularity(library.filter((t) => t.networks.some((x) => x.id === n.id)))),
      })),
      productionCompanyItems: m.productionCompanies.map((c) => ({
        productionCompany: clone(modelPB.ProductionCompanySchema, c),
        images: imagesOf(
          lib,
          byPopularity(library.filter((t) => t.productionCompanies.some((x) => x.id === c.id))),
        ),
      })),
      collections: [...lib.collections.values()]
        .filter((r) => !r.collection.isSubCollection && r.metadataIds.includes(m.id))
        .map((r) => {
          // The images are set on a copy, so the stored collection is not altered. Its titles keep
          // the collection's own order and are not sorted by popularity.
          const c = clone(modelPB.CollectionSchema, r.collection);
          c.images = imagesOf(lib, r.metadataIds);
          return c;
        }),
    }),
  );
};

export const metadataInRankList: Handler = (lib, req) => {
  const { metadataId } = payloadOf(req, "metadataInRankListRequest");
  // Called only for its refusal of an unknown title; the lists below are searched by id.
  getOr404(lib.metadata, requireId(metadataId, "a title"), "title");
  // The rank is the position in the list counted from 1, so the first title gets 1 and the third
  // gets 3. The filter has already made sure the id is present, so indexOf cannot give -1.
  const items = lib.filmlists
    .filter((l) => l.metadataIds.includes(metadataId))
    .map((l) =>
      create(metadataPB.MetadataInRankListResponse_ItemSchema, {
        cloudCollectionType: l.type,
        cloudCollectionTypeStr: l.title,
        rank: l.metadataIds.indexOf(metadataId) + 1,
      }),
    );
  return reply("metadataInRankListResponse", create(metadataPB.MetadataInRankListResponseSchema, { items }));
};

export const metadataInAwardList: Handler = (lib, req) => {
  const { metadataId } = payloadOf(req, "metadataInAwardListRequest");
  getOr404(lib.metadata, requireId(metadataId, "a title"), "title");
  // Yields one item per matching entry, and ceremonies without the title add nothing.
  const items = lib.ceremonies.flatMap((c) => {
    // Each ceremony must refer to an existing award, since the award's name is read for every
    // matching entry.
    const award = lib.awards.find((a) => a.id === c.awardId)!;
    return c.entries
      .filter((e) => e.metadataId === metadataId)
      .map((e) =>
        create(metadataPB.MetadataInAwardListResponse_ItemSchema, {
          cloudCollectionType: filmlistPB.CloudCollectionType.CloudCollectionTypeAward,
          cloudCollectionId: c.id,
          awardType: c.awardType,
          awardTypeStr: award.name,
          awardTitle: award.name,
          awardSubtitle: String(c.year),
          collectionTitle: c.title,
          year: c.year,
          session: c.session,
          awards: e.awards,
        }),
      );
  });
  return reply(
    "metadataInAwardListResponse",
    create(metadataPB.MetadataInAwardListResponseSchema, { items }),
  );
};

/** The images the provider offers for a title: the library's own set of it. */
export const metadataRemoteImage: Handler = (lib, req) => {
  const q = payloadOf(req, "metadataRemoteImage");
  // The id in the request is the provider's, not the library's. It has to match together with its
  // origin type, so an equal number of another type does not count.
  const m = [...lib.metadata.values()].find((t) => t.originId === q.id && t.originType === q.originType);
  if (!m) throw invalid(`the provider has no title ${q.id}`);
  // Relies on the title having an image record; the offered lists are read straight from it.
  const image = m.metadataImage!;
  return reply(
    "metadataRemoteImage",
    create(serverMetadataPB.MetadataRemoteImageResponseSchema, {
      posters: [image.posterOriginUrl, image.blankPosterOriginUrl],
      backdrops: [image.backdropOriginUrl, image.blankBackdropOriginUrl],
      logos: [image.logoOriginUrl],
      banners: [image.backdropOriginUrl],
    }),
  );
};

/** Chooses images for a title among the library's own pictures; any other address is refused. */
export const metadataSelectRemoteImage: Handler = (lib, req) => {
  const q = payloadOf(req, "metadataSelectRemoteImage");
  const m = getOr404(lib.metadata, requireId(q.id, "a title"), "title");
  // This is the stored image record, not a copy, so the assignments below change the library
  // directly.
  const image = m.metadataImage!;
  const choices: [string, "posterOriginUrl" | "backdropOriginUrl" | "logoOriginUrl"][] = [
    [q.poster, "posterOriginUrl"],
    [q.backdrop, "backdropOriginUrl"],
    [q.logo, "logoOriginUrl"],
  ];
  // All addresses are checked before the first is stored, so a bad logo does not leave a new
  // poster behind. An empty address means no choice and passes.
  for (const [address] of choices)
    if (address && !findImage(lib, address)) throw invalid(`${address} is not an image of the library`);
  // Fields without a choice keep their present image.
  for (const [address, field] of choices) if (address) image[field] = address;
  // Stamped even when no address was given, so an empty request still moves the update time.
  m.updatedAt = BigInt(lib.clock());
  return done();
};
