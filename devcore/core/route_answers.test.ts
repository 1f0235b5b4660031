/*
 * Sends one request per table entry to a core library loaded from a named profile and checks the
 * reply. The loop at the end loads the library before it builds the payload, because some payloads
 * need ids that can only be read from that library. Small builders keep the table short: some
 * write the expected titles, others return a check of a list with its total or of a refusal. The
 * expected numbers follow from the contents of the profiles, so a change to a profile's size or
 * order has to be carried over here.
 */
import { describe, expect, it } from "vitest";
import { modelPB, rpcPB } from "../../src/protocol/index.ts";
import { ok, type PayloadInit, profileLibrary, send } from "../testing/core_test_support.ts";
import type { CoreLibrary } from "./core_library.ts";

/**
 * What the core's list and detail answers hold, against the small profiles whose numbers are known:
 * "paging" has 31 generated films ("Film 001" … "Film 031", released a day apart in that order, added
 * so that Film 031 is the newest), 31 unmatched videos, 31 film series of one film each, 31
 * watch-later entries (Film 001 the most recent) and 11 history entries.
 */

const R = rpcPB.Route;
/**
 * Destructuring takes the enum objects but not their types, which is why type positions below
 * still spell out rpcPB.Code and modelPB.StorageType.
 */
const { Code } = rpcPB;
const { MediaType, WatchLaterType, StorageType } = modelPB;
const ASC = 1;
const DESC = 2;

type Check = (res: rpcPB.Response, lib: CoreLibrary) => void;

/**
 * The payload is a function of the library so that it can look up ids; a route that needs no input
 * leaves it out.
 */
interface Case {
  name: string;
  profile: string;
  route: rpcPB.Route;
  payload?: (lib: CoreLibrary) => PayloadInit;
  expect: Check;
}

/**
 * The zero padding matches the generated titles and makes alphabetical order equal numeric order
 * up to 999, which the sorted comparisons below rely on.
 */
const film = (n: number) => `Film ${String(n).padStart(3, "0")}`;
const films = (...ns: number[]) => ns.map(film);
/**
 * Counts up or down with both ends included: range(26, 22) has |22 - 26| + 1 = 5 entries, 26, 25,
 * 24, 23, 22. It is never empty, so an empty page is written as [] instead.
 */
const range = (from: number, to: number) =>
  Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => (from <= to ? from + i : from - i));

/**
 * The loose value type means that the compiler does not catch a misspelled request field.
 */
const list = (value: Record<string, unknown>): PayloadInit => ({ case: "metadataList", value });
/**
 * The count is the total over all pages, not the length of the page returned. Names are compared
 * in order, so they test sorting and paging together.
 */
const titles =
  (count: number, names?: string[]): Check =>
  (res) => {
    const r = ok(res, "metadataList");
    // Counts arrive as bigint, and toBe treats 31 and 31n as different, hence the conversion.
    expect(r.count).toBe(BigInt(count));
    if (names) expect(r.metadataList.map((e) => e.metadata?.title)).toEqual(names);
  };
/**
 * Comparing the enum names instead of the numbers makes a failed test print a readable code.
 */
const failsWith =
  (code: rpcPB.Code): Check =>
  (res) =>
    expect(rpcPB.Code[res.code]).toBe(rpcPB.Code[code]);
type ListReply =
  "tmdbMovieCollectionList" | "tmdbMovieCollectionItemList" | "fileList" | "watchLaterList" | "storageList";
/** A reply of `field` whose list `key` holds `length` entries of a total `count`. */
const page =
  (field: ListReply, key: string, length: number, count: number): Check =>
  (res) => {
    // The reply types name their lists differently, so the cast gives them one common shape. It
    // also hides a key that does not belong to the field; such a key would only fail at run time,
    // when length is read from undefined.
    const r = ok(res, field) as unknown as Record<string, unknown[] | bigint>;
    expect([(r[key] as unknown[]).length, r.count]).toEqual([length, BigInt(count)]);
  };
/**
 * Looks up the id the library gave to the seed's key. The assertion holds only for a profile that
 * contains this series; elsewhere the id would be undefined.
 */
const seriesKey = (lib: CoreLibrary) => lib.titleKeys.get("three-seasons")!;

const CASES: Case[] = [
  // 101: offset paging against the total count; without a sort, the most recently added first.
  {
    name: "films, first page of 30",
    profile: "paging",
    route: R.MetadataList,
    // Thirty of the 31 films fit, newest first, so Film 001 is the one left for the next page.
    payload: () => list({ pageSize: 30, offset: 0, mediaType: MediaType.MediaTypeMovie }),
    expect: titles(31, films(...range(31, 2))),
  },
  {
    name: "films from offset 30: the one left",
    profile: "paging",
    route: R.MetadataList,
    payload: () => list({ pageSize: 30, offset: 30, mediaType: MediaType.MediaTypeMovie }),
    expect: titles(31, films(1)),
  },
  {
    name: "films, page 2 of 30",
    profile: "paging",
    route: R.MetadataList,
    // Page 2 of 30 skips (2 - 1) * 30 entries and so equals offset 30 in the case above. The media
    // type can be left out because this library has no series.
    payload: () => list({ page: 2, pageSize: 30 }),
    expect: titles(31, films(1)),
  },
  {
    name: "an offset past the end: nothing, the total still told",
    profile: "paging",
    route: R.MetadataList,
    // Reading past the end is not an error, unlike the negative offset further down.
    payload: () => list({ pageSize: 30, offset: 40 }),
    expect: titles(31, []),
  },
  {
    name: "release date ascending",
    profile: "paging",
    route: R.MetadataList,
    payload: () => list({ pageSize: 5, releaseDateSort: ASC }),
    expect: titles(31, films(1, 2, 3, 4, 5)),
  },
  {
    name: "release date descending, second page",
    profile: "paging",
    route: R.MetadataList,
    // Descending order starts 31, 30, 29, 28, 27; skipping those five makes 26 the first title of
    // this page.
    payload: () => list({ pageSize: 5, offset: 5, releaseDateSort: DESC }),
    expect: titles(31, films(...range(26, 22))),
  },
  {
    name: "added first (create time ascending)",
    profile: "paging",
    route: R.MetadataList,
    payload: () => list({ pageSize: 3, createTimeSort: ASC }),
    expect: titles(31, films(1, 2, 3)),
  },
  {
    name: "rating descending: never a higher rating after a lower one",
    profile: "paging",
    route: R.MetadataList,
    // The page holds the whole library, so the order is checked across all films and not just
    // within a part.
    payload: () => list({ pageSize: 31, voteAverageSort: DESC }),
    expect: (res) => {
      // Generated votes are 500 + (i * 37) % 450 and wrap around: Film 013 gets 500 + 444 = 944
      // and Film 014 gets 500 + 31 = 531. Rating order therefore differs from title order, and the
      // check compares the ratings with their own sorted copy instead of listing names.
      const votes = ok(res, "metadataList").metadataList.map((e) => e.metadata!.voteAverage);
      // An empty list would also count as sorted, so the length is checked first.
      expect(votes).toHaveLength(31);
      expect(votes).toEqual([...votes].sort((a, b) => b - a));
    },
  },
  {
    name: "a keyword narrows the count too",
    profile: "paging",
    route: R.MetadataList,
    // The lower-case keyword must match regardless of case. It fits Film 010 to Film 019, ten
    // titles, but not Film 001, where the digits after the space are 00.
    payload: () => list({ pageSize: 30, keyword: "film 01", releaseDateSort: ASC }),
    expect: titles(10, films(...range(10, 19))),
  },
  {
    name: "no series in a library of films",
    profile: "paging",
    route: R.MetadataList,
    // The 31 films must not leak into the total when only series are asked for.
    payload: () => list({ pageSize: 30, mediaType: MediaType.MediaTypeTV }),
    expect: titles(0, []),
  },
  {
    name: "a negative offset is refused",
    profile: "paging",
    route: R.MetadataList,
    payload: () => list({ pageSize: 30, offset: -1 }),
    expect: failsWith(Code.BusinessFailed),
  },
  {
    name: "a title whose id is 0 is listed like any other",
    profile: "id-zero",
    route: R.MetadataList,
    payload: () => list({ pageSize: 30, releaseDateSort: ASC }),
    expect: (res) => {
      const r = ok(res, "metadataList");
      expect(r.count).toBe(3n);
      // Only whether an id is 0 is compared, so the test does not depend on the ids of the other
      // two films. A truthiness test on ids in the core would drop the first one.
      expect(r.metadataList.map((e) => [e.metadata?.title, e.metadata?.id === 0])).toEqual([
        [film(1), true],
        [film(2), false],
        [film(3), false],
      ]);
    },
  },

  // 102: the detail of a series holds every season and episode; an episode without a copy has no files.
  {
    name: "a series of three seasons; S2E3 has no file; the history's episode is current",
    profile: "seasons",
    route: R.MetadataDetail,
    // The id has to come from the loaded library, as the seed knows the series only by its key.
    payload: (lib) => ({ case: "metadataDetail", value: { id: seriesKey(lib) } }),
    expect: (res) => {
      const d = ok(res, "metadataDetail");
      expect(d.metadata?.title).toBe("Three Seasons");
      // Each row is season number, number of episodes and whether the season is current. Season 2
      // still counts five episodes although one of them has no file.
      expect(d.tvSeasons.map((s) => [s.tvSeason?.seasonNumber, s.tvEpisodes.length, s.isCurrent])).toEqual([
        [1, 4, false],
        [2, 5, true],
        [3, 3, false],
      ]);
      const s2 = d.tvSeasons[1].tvEpisodes;
      // Index 2 is episode 3, the one without a file: it stays in the list with an empty files
      // array, so later episodes keep their positions.
      expect(s2.map((e) => e.files.length)).toEqual([1, 1, 0, 1, 1]);
      expect(s2.map((e) => e.isCurrent)).toEqual([false, true, false, false, false]);
      // Index 1 is episode 2, the current one, and it carries the position from which playback
      // resumes.
      expect(s2[1].startTime).toBe(300);
    },
  },
  {
    name: "detail without an id",
    profile: "seasons",
    route: R.MetadataDetail,
    // Zero is treated as a missing id and refused as a bad request, while the unknown id in the
    // next case gives NotFound.
    payload: () => ({ case: "metadataDetail", value: { id: 0 } }),
    expect: failsWith(Code.BusinessFailed),
  },
  {
    name: "detail of an unknown title",
    profile: "seasons",
    route: R.MetadataDetail,
    payload: () => ({ case: "metadataDetail", value: { id: 987654 } }),
    expect: failsWith(Code.NotFound),
  },

  // 103: the filter values are those of the titles in the library, nothing more.
  {
    name: "filter values of three films",
    profile: "empty",
    route: R.MetadataSearchField,
    expect: (res) => {
      const f = ok(res, "metadataSearchField");
      // Both sides are sorted because the order of the genres is not part of what is tested.
      expect(f.metadataGenre.map((g) => g.name).sort()).toEqual(["剧情", "喜剧", "科幻"].sort());
      // generatedFilm moves to the next year only after every twelve films, so three films give
      // the single year 2000, listed once.
      expect(f.year).toEqual([2000]);
      expect(f.language.map((l) => l.code)).toEqual(["en"]);
      expect(f.countries.map((c) => c.code)).toEqual(["US"]);
      expect(f.videoResolution).toEqual(["1080P"]);
    },
  },

  // 111: groups of titles of the library, none empty, the recent group newest first.
  {
    name: "banner groups of a small library",
    profile: "empty",
    route: R.MetadataBanner,
    expect: (res) => {
      const b = ok(res, "metadataBanner");
      // Without this line an empty answer would pass, since the loop below would have nothing to
      // check.
      expect(b.banners.length).toBeGreaterThan(0);
      for (const group of b.banners) {
        expect(group.rule).not.toBe("");
        expect(group.metadatas.length).toBeGreaterThan(0);
      }
      // The group is found by its rule text, not by position, so other groups may come before it.
      // If it were absent, reading metadatas would throw and fail the test.
      const recent = b.banners.find((g) => g.rule === "最近添加")!;
      expect(recent.metadatas.map((m) => m.title)).toEqual(films(3, 2, 1));
    },
  },

  // 138 and 139: page paging; a short page ends the list; count is the total.
  {
    name: "film series, page 1 of 30",
    profile: "paging",
    route: R.TMDBMovieCollectionList,
    payload: () => ({ case: "tmdbMovieCollectionList", value: { page: 1, pageSize: 30 } }),
    expect: page("tmdbMovieCollectionList", "collections", 30, 31),
  },
  {
    name: "film series, page 2 of 30",
    profile: "paging",
    route: R.TMDBMovieCollectionList,
    // The total stays 31 on the last page, which holds the one entry left after the first 30.
    payload: () => ({ case: "tmdbMovieCollectionList", value: { page: 2, pageSize: 30 } }),
    expect: page("tmdbMovieCollectionList", "collections", 1, 31),
  },
  {
    name: "no film series at all",
    profile: "empty",
    route: R.TMDBMovieCollectionList,
    payload: () => ({ case: "tmdbMovieCollectionList", value: { page: 1, pageSize: 30 } }),
    expect: page("tmdbMovieCollectionList", "collections", 0, 0),
  },
  {
    name: "a series of 12 in pages of 12: all on page 1",
    profile: "long",
    route: R.TMDBMovieCollectionItemList,
    // The library's first film series is taken by reading its id from the sagas map, whose keys
    // come in insertion order.
    payload: (lib) => ({
      case: "tmdbMovieCollectionItemList",
      value: { page: 1, pageSize: 12, collectionId: [...lib.sagas.keys()][0] },
    }),
    expect: (res) => {
      const r = ok(res, "tmdbMovieCollectionItemList");
      expect(r.count).toBe(12n);
      // Titles are sorted before comparing, so this case fixes which films belong to the series
      // but not their order.
      expect(r.collectionItems.map((m) => m.title).sort()).toEqual(films(...range(1, 12)));
    },
  },
  {
    name: "a series of 12 in pages of 12: page 2 is empty",
    profile: "long",
    route: R.TMDBMovieCollectionItemList,
    // The first page was exactly full, so a client cannot tell from its length that the list has
    // ended. The next page must then be empty, with the total still 12, and not an error.
    payload: (lib) => ({
      case: "tmdbMovieCollectionItemList",
      value: { page: 2, pageSize: 12, collectionId: [...lib.sagas.keys()][0] },
    }),
    expect: page("tmdbMovieCollectionItemList", "collectionItems", 0, 12),
  },
  {
    name: "items of an unknown series",
    profile: "long",
    route: R.TMDBMovieCollectionItemList,
    payload: () => ({
      case: "tmdbMovieCollectionItemList",
      value: { page: 1, pageSize: 12, collectionId: 987654 },
    }),
    expect: failsWith(Code.NotFound),
  },

  // 74: metadataId -1 asks for the files of no title.
  {
    name: "unmatched files, page 1 of 30",
    profile: "paging",
    route: R.FileList,
    payload: () => ({ case: "fileList", value: { page: 1, pageSize: 30, metadataId: -1 } }),
    expect: (res) => {
      const r = ok(res, "fileList");
      expect([r.files.length, r.count]).toEqual([30, 31n]);
      // This would hold for an empty list as well; the length of 30 checked just before gives it
      // meaning.
      expect(r.files.every((f) => f.name.startsWith("clip-"))).toBe(true);
    },
  },
  {
    name: "unmatched files, page 2 of 30",
    profile: "paging",
    route: R.FileList,
    payload: () => ({ case: "fileList", value: { page: 2, pageSize: 30, metadataId: -1 } }),
    expect: (res) => {
      const r = ok(res, "fileList");
      // One comparison covers both the remaining file and the total, so a failure shows the two
      // together.
      expect([r.files.map((f) => f.name), r.count]).toEqual([["clip-031.mp4"], 31n]);
    },
  },
  {
    name: "no unmatched files",
    profile: "empty",
    route: R.FileList,
    payload: () => ({ case: "fileList", value: { page: 1, pageSize: 30, metadataId: -1 } }),
    expect: (res) => expect(ok(res, "fileList").count).toBe(0n),
  },
  {
    name: "the files of a title whose id is 0 are not unmatched",
    profile: "id-zero",
    route: R.FileList,
    // Guards the difference between a file that belongs to title 0 and a file that belongs to
    // none: a test for a falsy id would wrongly list the first film's file here.
    payload: () => ({ case: "fileList", value: { page: 1, pageSize: 30, metadataId: -1 } }),
    expect: (res) => expect(ok(res, "fileList").count).toBe(0n),
  },

  // 351: newest entry first, page paging, by kind.
  {
    name: "watch later, page 1 of 30",
    profile: "paging",
    route: R.WatchLaterList,
    payload: () => ({
      case: "watchLaterList",
      value: { page: 1, pageSize: 30, type: WatchLaterType.WatchLaterTypeWatchLater },
    }),
    expect: (res) => {
      const r = ok(res, "watchLaterList");
      expect(r.count).toBe(31n);
      // The newest entry belongs to Film 001, so the titles run upwards here, the reverse of the
      // film list, where Film 031 is the newest.
      expect(r.watchLaterList.map((w) => w.metadata?.title)).toEqual(films(...range(1, 30)));
    },
  },
  {
    name: "watch later, page 2 of 30",
    profile: "paging",
    route: R.WatchLaterList,
    payload: () => ({
      case: "watchLaterList",
      value: { page: 2, pageSize: 30, type: WatchLaterType.WatchLaterTypeWatchLater },
    }),
    expect: (res) => {
      const r = ok(res, "watchLaterList");
      expect([r.watchLaterList.map((w) => w.metadata?.title), r.count]).toEqual([films(31), 31n]);
    },
  },
  {
    name: "the continue-playing page: 10 of 11, with the file played",
    profile: "paging",
    route: R.WatchLaterList,
    // History is asked for through the same route as watch later; only the type differs.
    payload: () => ({
      case: "watchLaterList",
      value: { page: 1, pageSize: 10, type: WatchLaterType.WatchLaterTypeHistory },
    }),
    expect: (res) => {
      const r = ok(res, "watchLaterList");
      expect(r.count).toBe(11n);
      expect(r.watchLaterList.map((w) => w.metadata?.title)).toEqual(films(...range(1, 10)));
      // Every entry must name the file that was played and hold the stored position of 600. The
      // title check above has already made sure that there are ten entries to test.
      expect(r.watchLaterList.every((w) => w.file !== undefined && w.playbackDuration === 600)).toBe(true);
    },
  },
  {
    name: "an empty history",
    profile: "empty",
    route: R.WatchLaterList,
    payload: () => ({
      case: "watchLaterList",
      value: { page: 1, pageSize: 10, type: WatchLaterType.WatchLaterTypeHistory },
    }),
    expect: page("watchLaterList", "watchLaterList", 0, 0),
  },

  // 1 and 3: sources and the form of a source type.
  {
    name: "the one source",
    profile: "paging",
    route: R.StorageList,
    payload: () => ({ case: "storageList", value: { page: 1, pageSize: 30 } }),
    expect: (res) => {
      const r = ok(res, "storageList");
      expect([r.storageList.map((s) => s.remark), r.count]).toEqual([["Test Library"], 1n]);
    },
  },
  {
    name: "a keyword that matches no source",
    profile: "paging",
    route: R.StorageList,
    // The total is 0 too, so the keyword is applied before counting, as with films.
    payload: () => ({ case: "storageList", value: { page: 1, pageSize: 30, keyword: "no such source" } }),
    expect: page("storageList", "storageList", 0, 0),
  },
  {
    name: "the form of an SMB source asks for its host",
    profile: "empty",
    route: R.StorageField,
    payload: () => ({ case: "storageField", value: { type: StorageType.StorageTypeSamba } }),
    expect: (res) => {
      const r = ok(res, "storageField");
      expect(r.type).toBe(StorageType.StorageTypeSamba);
      expect(r.form.host?.isRequired).toBe(true);
      // The form depends on the source type: a host is required for SMB, and there must be no
      // access token field at all.
      expect(r.form.accessToken).toBeUndefined();
    },
  },
  {
    name: "the form of an unknown source type",
    profile: "empty",
    route: R.StorageField,
    // The cast is needed to get a number that is no known source type past the compiler.
    payload: () => ({ case: "storageField", value: { type: 999 as modelPB.StorageType } }),
    expect: failsWith(Code.BusinessFailed),
  },

  // 107: counts of the library.
  {
    name: "statistics of the paging library",
    profile: "paging",
    route: R.MetadataStatistic,
    expect: (res) => {
      const s = ok(res, "metadataStatistic");
      // The total is the sum of the parts, 31 films + 0 series + 31 unmatched videos = 62.
      expect([s.movie, s.tv, s.others, s.count]).toEqual([31n, 0n, 31n, 62n]);
    },
  },
  {
    name: "statistics of a film and a series with one episode missing",
    profile: "seasons",
    route: R.MetadataStatistic,
    expect: (res) => {
      const s = ok(res, "metadataStatistic");
      // Here the total counts videos, not titles: one film plus the episodes that have a file. The
      // seasons hold 4 + 5 + 3 = 12 episodes and one has none, so 1 + 11 = 12, although there are
      // only two titles.
      expect([s.movie, s.tv, s.others, s.count]).toEqual([1n, 1n, 0n, 1n + 11n]);
    },
  },
  {
    name: "a title whose id is 0 counts as a film",
    profile: "id-zero",
    route: R.MetadataStatistic,
    expect: (res) => {
      const s = ok(res, "metadataStatistic");
      // If id 0 were read as no title, the first film would move to the others and give 2 and 1.
      expect([s.movie, s.others]).toEqual([3n, 0n]);
    },
  },
];

describe("the core's answers", () => {
  // Only the first element of each pair is printed as the test name. The route name in front keeps
  // cases of different routes apart and lets a run be filtered by route.
  it.each(CASES.map((c) => [`${rpcPB.Route[c.route]}: ${c.name}`, c] as const))("%s", (_, c) => {
    const lib = profileLibrary(c.profile);
    // The same library object builds the payload, answers the request and goes to the check, so
    // ids looked up in it are valid for the answer. A case without a payload passes undefined to
    // send.
    c.expect(send(lib, c.route, c.payload?.(lib)), lib);
  });
});
