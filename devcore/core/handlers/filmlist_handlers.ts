/*
 * Serves ready-made film lists and award ceremonies as items joined with what the library holds
 * about each title. Lists and ceremonies store little more than title ids; `filmlistItem` looks up
 * the title, its people, first file and watch marks at request time, so a reply reflects the
 * current state of the library. The card handlers send the start of each list in a group, while
 * the item and collection handlers send pages.
 */
import { clone, create } from "@bufbuild/protobuf";
import { filmlistPB, modelPB } from "../../../src/protocol/index.ts";
import type { CeremonyRecord, CoreLibrary, FilmlistRecord } from "../core_library.ts";
import { type Handler, invalid, notFound, pageOf, payloadOf, reply } from "../handler_kit.ts";
import { entryOf } from "../library_watch.ts";
import { creditsOf, titleFiles } from "../views/metadata_views.ts";

const { CloudCollectionType } = filmlistPB;
const { WatchLaterType } = modelPB;
/** Titles shown on a list's card of the film-lists tab. */
const CARD_ITEMS = 10;
/** People named on an item: the director and the first of the cast. */
const ITEM_PEOPLE = 4;

/** One title of a ready-made list, with what the library knows of it. */
export function filmlistItem(
  lib: CoreLibrary,
  metadataId: number,
  rank: number,
  id: number,
): filmlistPB.FilmlistItem {
  // The caller must pass the id of a title that has a metadata record; the fields read from `m`
  // below fail without one.
  const m = lib.metadata.get(metadataId)!;
  // A list reads a record as set: the watched-or-unwatched slot counts only while it says watched.
  const mark = (type: modelPB.WatchLaterType) => {
    const w = entryOf(lib, metadataId, type);
    return w && w.type === type ? clone(modelPB.WatchLaterSchema, w) : undefined;
  };
  // Directors come before everyone else whatever their `order`, the rest follow by `order`. Names
  // are made unique before the cut, so a director who also acts takes one of the four places:
  // director A with cast A, B, C, D gives A, B, C, D. People without a record turn into empty
  // names and are filtered out.
  const people = creditsOf(lib, metadataId, 0)
    .sort((a, b) => Number(b.job === "Director") - Number(a.job === "Director") || a.order - b.order)
    .map((c) => lib.persons.get(c.personId)?.name ?? "")
    .filter((n, i, all) => n && all.indexOf(n) === i)
    .slice(0, ITEM_PEOPLE);
  return create(filmlistPB.FilmlistItemSchema, {
    id,
    metadataId,
    rank,
    title: m.title,
    year: m.year,
    voteAverage: m.voteAverage,
    tagline: m.tagline,
    metadataImage: m.metadataImage ? clone(modelPB.MetadataImageSchema, m.metadataImage) : undefined,
    fileId: titleFiles(lib, metadataId)[0]?.id ?? 0,
    overview: m.overview,
    personNames: people,
    countries: m.countries.map((c) => c.name),
    genres: m.metadataGenres.map((g) => g.name),
    watchLater: {
      watchLater: mark(WatchLaterType.WatchLaterTypeWatchLater),
      watchedOrUnwatched: mark(WatchLaterType.WatchLaterTypeWatched),
      wantToWatch: mark(WatchLaterType.WatchLaterTypeWantToWatch),
    },
  });
}

function listItems(lib: CoreLibrary, list: FilmlistRecord): filmlistPB.FilmlistItem[] {
  // A stored rank wins over the position in the list. Item ids are built from the list type and
  // position, so the second title of type 3 gets 3002; they stay distinct between lists of up to
  // 1000 titles.
  return list.metadataIds.map((id, i) =>
    filmlistItem(lib, id, list.ranks?.[i] ?? i + 1, list.type * 1000 + i + 1),
  );
}

/**
 * Entry order is the rank here, and ids follow the same scheme with the ceremony id in place of
 * the list type.
 */
function ceremonyItems(lib: CoreLibrary, c: CeremonyRecord): filmlistPB.FilmlistItem[] {
  return c.entries.map((e, i) => filmlistItem(lib, e.metadataId, i + 1, c.id * 1000 + i + 1));
}

/**
 * Cards are cut after the items are built, so a title has the same rank and id on its card as in
 * the full list.
 */
function listsOf(lib: CoreLibrary, group: "popular" | "top"): filmlistPB.FilmlistResponse {
  return create(filmlistPB.FilmlistResponseSchema, {
    list: lib.filmlists
      .filter((l) => l.group === group)
      .map((l) => ({
        cloudCollectionType: l.type,
        cloudCollectionTypeStr: l.title,
        items: listItems(lib, l).slice(0, CARD_ITEMS),
      })),
  });
}

export const filmlistPopular: Handler = (lib) => reply("filmlist", listsOf(lib, "popular"));
export const filmlistTop: Handler = (lib) => reply("filmlist", listsOf(lib, "top"));

export const filmlistCloudCollectionItems: Handler = (lib, req) => {
  const q = payloadOf(req, "filmlistCloudCollectionItems");
  let items: filmlistPB.FilmlistItem[];
  // `cloudCollectionId` matters for awards alone, where many ceremonies share one collection type;
  // any other list is identified by its type.
  if (q.cloudCollectionType === CloudCollectionType.CloudCollectionTypeAward) {
    const ceremony = lib.ceremonies.find((c) => c.id === q.cloudCollectionId);
    if (!ceremony) throw notFound("award list", q.cloudCollectionId);
    items = ceremonyItems(lib, ceremony);
  } else {
    if (q.cloudCollectionType === CloudCollectionType.CloudCollectionTypeUnknown)
      throw invalid("name a film list");
    const list = lib.filmlists.find((l) => l.type === q.cloudCollectionType);
    if (!list) throw notFound("film list", q.cloudCollectionType);
    items = listItems(lib, list);
  }
  // Paging comes after numbering, so the first item of a later page carries on from the rank
  // before it instead of starting again at 1.
  const page = pageOf(items, q);
  return reply(
    "filmlistCloudCollectionItems",
    create(filmlistPB.FilmlistCloudCollectionItemsResponseSchema, { items: page.items, count: page.count }),
  );
};

export const filmlistAward: Handler = (lib) =>
  reply(
    "filmlistAward",
    create(filmlistPB.FilmlistAwardResponseSchema, {
      awards: lib.awards.map((a) => ({
        id: a.id,
        awardType: a.awardType,
        awardTypeStr: a.name,
        metadataImage: clone(modelPB.MetadataImageSchema, a.image),
      })),
    }),
  );

export const filmlistCollection: Handler = (lib, req) => {
  const q = payloadOf(req, "filmlistCollection");
  if (q.awardType === filmlistPB.AwardType.AwardTypeUnknown) throw invalid("name an award");
  // `filter` returns a new array, so sorting by newest year leaves `lib.ceremonies` in its own
  // order.
  const ceremonies = lib.ceremonies
    .filter((c) => c.awardType === q.awardType)
    .sort((a, b) => b.year - a.year);
  // Pages count ceremonies, not titles; a ceremony on the page brings its full set of entries.
  const { items, count } = pageOf(ceremonies, q);
  return reply(
    "filmlistCollection",
    create(filmlistPB.FilmlistCollectionResponseSchema, {
      collections: items.map((c) => ({
        id: c.id,
        createdAt: c.createdAt,
        updatedAt: c.createdAt,
        cloudCollectionType: CloudCollectionType.CloudCollectionTypeAward,
        items: ceremonyItems(lib, c),
        title: c.title,
        Year: c.year,
        AwardId: c.awardId,
        session: c.session,
      })),
      count,
    }),
  );
};
