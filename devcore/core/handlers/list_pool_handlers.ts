/*
 * Builds the browse tiles for genres, networks and production companies, and maintains the
 * per-user block and allow lists of titles. The three tile handlers share one path: read the
 * visible titles by popularity, collect the ids that belong to a tile, drop tiles without titles,
 * attach images and cut a page. The pool handlers work on `lib.pools`, where an entry ties one
 * user to one title with a list type.
 */
import { clone, create } from "@bufbuild/protobuf";
import {
  genrePB,
  modelPB,
  networkPB,
  productionCompanyPB,
  serverUserMediaPoolPB,
} from "../../../src/protocol/index.ts";
import { allocId, type CoreLibrary } from "../core_library.ts";
import {
  done,
  getOr404,
  type Handler,
  invalid,
  matchesKeyword,
  pageOf,
  payloadOf,
  reply,
  requireId,
} from "../handler_kit.ts";
import { visibleTitleIds } from "../library_files.ts";
import { imagesOf, summaryById } from "../views/metadata_views.ts";

const { UserMediaPoolType } = modelPB;

/** The titles of the library, most popular first; read once per request, then filtered per tile. */
function libraryTitles(lib: CoreLibrary): modelPB.Metadata[] {
  // Relies on each visible id having a metadata record. Equal popularity is settled by id, which
  // keeps the order repeatable.
  return [...visibleTitleIds(lib)]
    .map((id) => lib.metadata.get(id)!)
    .sort((a, b) => b.popularity - a.popularity || a.id - b.id);
}

/**
 * Keeps the order of `titles`, so a tile's ids reach `imagesOf` with the most popular title first.
 */
function idsWhere(titles: modelPB.Metadata[], has: (m: modelPB.Metadata) => boolean): number[] {
  return titles.filter(has).map((m) => m.id);
}

export const genreList: Handler = (lib, req) => {
  const q = payloadOf(req, "genreList");
  const library = libraryTitles(lib);
  // Genres keep the order of `lib.genres`. A title's genre entry points to the genre through
  // `genreId`, whereas networks and companies are matched on `id`. Empty tiles are removed before
  // paging, so they take up no room on a page.
  const items = [...lib.genres.values()]
    .map((genre) => ({
      genre,
      titles: idsWhere(library, (m) => m.metadataGenres.some((g) => g.genreId === genre.id)),
    }))
    .filter((g) => g.titles.length > 0)
    .map((g) => ({ genre: clone(modelPB.GenreSchema, g.genre), images: imagesOf(lib, g.titles) }));
  const page = pageOf(items, q);
  return reply(
    "genreList",
    create(genrePB.GenreListResponseSchema, { items: page.items, count: page.count }),
  );
};

export const networkList: Handler = (lib, req) => {
  const q = payloadOf(req, "networkList");
  const library = libraryTitles(lib);
  // Higher priority comes first, then the lower id. The sort runs on a spread copy, so
  // `lib.networks` keeps its order.
  const items = [...lib.networks.values()]
    .sort((a, b) => b.priority - a.priority || a.id - b.id)
    .map((network) => ({
      network,
      titles: idsWhere(library, (m) => m.networks.some((n) => n.id === network.id)),
    }))
    .filter((n) => n.titles.length > 0)
    .map((n) => ({ Network: clone(modelPB.NetworkSchema, n.network), images: imagesOf(lib, n.titles) }));
  const page = pageOf(items, q);
  return reply(
    "networkList",
    create(networkPB.NetworkListResponseSchema, { items: page.items, count: page.count }),
  );
};

export const productionCompanyList: Handler = (lib, req) => {
  const q = payloadOf(req, "productionCompanyList");
  const library = libraryTitles(lib);
  // Companies stay in map order. The whole library is scanned once per company, so the work grows
  // with companies times titles, whichever page is asked for.
  const items = [...lib.companies.values()]
    .map((company) => ({
      company,
      titles: idsWhere(library, (m) => m.productionCompanies.some((c) => c.id === company.id)),
    }))
    .filter((c) => c.titles.length > 0)
    .map((c) => ({
      ProductionCompany: clone(modelPB.ProductionCompanySchema, c.company),
      images: imagesOf(lib, c.titles),
    }));
  const page = pageOf(items, q);
  return reply(
    "productionCompanyList",
    create(productionCompanyPB.ProductionCompanyListResponseSchema, { items: page.items, count: page.count }),
  );
};

export const userMediaPoolList: Handler = (lib, req) => {
  const q = payloadOf(req, "userMediaPoolList");
  // A positive user id must exist; zero or less skips this check and lists the entries of all
  // users.
  if (q.userId > 0) getOr404(lib.users, q.userId, "user");
  const entries = [...lib.pools.values()]
    .filter((p) => q.userId <= 0 || p.userId === q.userId)
    .filter((p) => q.type === UserMediaPoolType.UserMediaPoolTypeNone || p.type === q.type)
    .filter((p) => {
      // An entry whose title has no metadata record is passed over, not reported as an error.
      const m = lib.metadata.get(p.metadataId);
      return m !== undefined && matchesKeyword(q.keyword, m.title, m.originalTitle);
    });
  const { items, count } = pageOf(entries, q);
  return reply(
    "userMediaPoolList",
    create(serverUserMediaPoolPB.UserMediaPoolListResponseSchema, {
      userMediaPools: items.map((p) => {
        // The summary is set on a copy, so the stored entry stays a plain link between user and
        // title.
        const view = clone(modelPB.UserMediaPoolSchema, p);
        view.metadata = summaryById(lib, p.metadataId);
        return view;
      }),
      count,
    }),
  );
};

export const userMediaPoolCreate: Handler = (lib, req) => {
  const q = payloadOf(req, "userMediaPoolCreate");
  getOr404(lib.users, requireId(q.userId, "a user"), "user");
  // The None value is itself part of the enum and would pass the `in` test, so it is refused
  // separately.
  if (!(q.type in UserMediaPoolType) || q.type === UserMediaPoolType.UserMediaPoolTypeNone)
    throw invalid("choose the block list or the allow list");
  if (q.metadataId.length === 0) throw invalid("choose at least one title");
  // Unknown titles stop the request before any entry is written.
  for (const id of q.metadataId) getOr404(lib.metadata, id, "title");
  // Repeats within the request and entries already stored are skipped, so sending the same request
  // twice is harmless: ids 5, 5 and 8 with 5 already on the list add one entry, for 8. The list
  // type is part of the comparison, so a title on the user's block list can still be added to the
  // allow list.
  for (const metadataId of new Set(q.metadataId)) {
    const exists = [...lib.pools.values()].some(
      (p) => p.userId === q.userId && p.metadataId === metadataId && p.type === q.type,
    );
    if (exists) continue;
    const id = allocId(lib);
    lib.pools.set(
      id,
      create(modelPB.UserMediaPoolSchema, { id, userId: q.userId, metadataId, type: q.type }),
    );
  }
  return done();
};

export const userMediaPoolDelete: Handler = (lib, req) => {
  const { ids } = payloadOf(req, "userMediaPoolDelete");
  if (ids.length === 0) throw invalid("choose at least one entry");
  // Looks up the full selection first, so an unknown id leaves the pools unchanged.
  for (const id of ids) getOr404(lib.pools, id, "pool entry");
  for (const id of ids) lib.pools.delete(id);
  return done();
};
