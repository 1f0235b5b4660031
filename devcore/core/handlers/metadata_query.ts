/*
 * Answers a library list request in one pass: visible files are grouped by title, the titles found
 * that way run through the request's filters, and the survivors are sorted. The lookup sets for
 * person, excluded collection and watch mark are built once before the filter, so each title costs
 * only set lookups there. A null set means that its filter is off. Nothing in the library is
 * changed.
 */
import { metadataPB, modelPB } from "../../../src/protocol/index.ts";
import type { CoreLibrary } from "../core_library.ts";
import { matchesKeyword } from "../handler_kit.ts";
import { hasTitle, visibleFiles } from "../library_files.ts";
import { membersOf } from "../views/collection_views.ts";

const { MediaType, WatchLaterType } = modelPB;
const { SortType } = metadataPB;

/**
 * The titles of the library that match a list request's filters, in its order. A title is in the
 * library while one of its files is; filters left at 0, "" or the enum's 0 do not apply.
 */
export function queryTitles(lib: CoreLibrary, q: metadataPB.MetadataListRequest): modelPB.Metadata[] {
  const files = visibleFiles(lib);
  // Grouped by title because the keys give the candidate titles, while the lists are needed again
  // for the resolution filter.
  const filesOf = new Map<number, modelPB.File[]>();
  for (const f of files) {
    if (!hasTitle(lib, f)) continue;
    const list = filesOf.get(f.metadataId);
    if (list) list.push(f);
    else filesOf.set(f.metadataId, [f]);
  }
  const personTitles =
    q.personId > 0
      ? new Set(lib.credits.filter((c) => c.personId === q.personId).map((c) => c.metadataId))
      : null;
  // An id that names no collection leaves `excluded` null, so nothing is left out.
  const excludedList = q.excludeCollectionId > 0 ? lib.collections.get(q.excludeCollectionId) : undefined;
  const excluded = excludedList ? new Set(membersOf(lib, excludedList)) : null;
  const marked = q.watchType !== WatchLaterType.WatchLaterTypeNone ? markedTitles(lib, q.watchType) : null;

  const titles = [...filesOf.keys()]
    .map((id) => lib.metadata.get(id))
    .filter((m): m is modelPB.Metadata => m !== undefined)
    .filter((m) => {
      if (q.mediaType !== MediaType.MediaTypeAll && m.mediaType !== q.mediaType) return false;
      if (!matchesKeyword(q.keyword, m.title, m.originalTitle)) return false;
      if (q.metadataGenreId > 0 && !m.metadataGenres.some((g) => g.genreId === q.metadataGenreId))
        return false;
      if (q.year > 0 && m.year !== q.year) return false;
      if (q.languageCode && m.languageCode !== q.languageCode) return false;
      if (q.countryCode && !m.countries.some((c) => c.code === q.countryCode)) return false;
      // A title passes when at least one of its visible files has the resolution. The lookup
      // cannot miss, since the titles come from the keys of `filesOf`.
      if (
        q.videoResolution &&
        !filesOf.get(m.id)!.some((f) => f.mediaInfo?.videoResolution === q.videoResolution)
      )
        return false;
      if (personTitles && !personTitles.has(m.id)) return false;
      // For "unwatched", `marked` holds the watched titles, so being in the set drops a title
      // (true === true). For another kind, not being in the set drops it (false === false).
      if (marked && marked.has(m.id) === (q.watchType === WatchLaterType.WatchLaterTypeUnwatched))
        return false;
      if (q.networkId > 0 && !m.networks.some((n) => n.id === q.networkId)) return false;
      if (q.productionCompanyId > 0 && !m.productionCompanies.some((c) => c.id === q.productionCompanyId))
        return false;
      if (excluded?.has(m.id)) return false;
      if (m.Adult && !q.includeAdult) return false;
      return true;
    });
  return titles.sort(comparatorOf(q));
}

/** Titles with an entry of the kind; for "unwatched", those with a watched mark (to be left out). */
function markedTitles(lib: CoreLibrary, type: modelPB.WatchLaterType): Set<number> {
  const kind = type === WatchLaterType.WatchLaterTypeUnwatched ? WatchLaterType.WatchLaterTypeWatched : type;
  return new Set([...lib.watchLaters.values()].filter((w) => w.type === kind).map((w) => w.metadataId));
}

type Key = (m: modelPB.Metadata) => number;
/**
 * Each key yields a number, so the comparator can subtract and apply a direction. A date that does
 * not parse gives NaN, which `|| 0` turns into 0; such titles sort as if released at the start of
 * 1970.
 */
const SORT_KEYS: [keyof metadataPB.MetadataListRequest, Key][] = [
  ["releaseDateSort", (m) => Date.parse(m.releaseDate) || 0],
  ["videoDurationSort", (m) => Number(m.videoDuration)],
  ["voteAverageSort", (m) => m.voteAverage],
  ["createTimeSort", (m) => Number(m.createdAt)],
];

/** The sort keys in field order; without any, the most recently added first. Ties keep id order. */
function comparatorOf(
  q: metadataPB.MetadataListRequest,
): (a: modelPB.Metadata, b: modelPB.Metadata) => number {
  const keys = SORT_KEYS.filter(([field]) => q[field] !== SortType.SortTypeDefault).map(
    ([field, key]) => [key, q[field] === SortType.SortTypeDesc ? -1 : 1] as const,
  );
  if (keys.length === 0) keys.push([(m) => Number(m.createdAt), -1]);
  return (a, b) => {
    for (const [key, dir] of keys) {
      // A later key is consulted only when the earlier ones tie. With dir -1, votes 8 and 6 give 2
      // * -1 = -2, so the higher vote comes first.
      const d = key(a) - key(b);
      if (d !== 0) return d * dir;
    }
    return a.id - b.id;
  };
}
