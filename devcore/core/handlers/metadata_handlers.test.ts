/*
 * Checks the title list, the title detail page and the library statistics by sending requests to a
 * fresh sample library. Expected values are fixed facts of that sample data, so changing the data
 * means changing the numbers and keys here. Titles are named by readable keys, which are
 * translated to or from the ids the library assigns. The statistics are compared with the counts
 * of the list routes, so both sides have to agree on what is in the library.
 */
import type { MessageInitShape } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { metadataPB, modelPB, rpcPB } from "../../../src/protocol/index.ts";
import { freshLibrary, ok, send, titleId } from "../../testing/core_test_support.ts";
import type { CoreLibrary } from "../core_library.ts";

const R = rpcPB.Route;
const { MediaType, WatchLaterType } = modelPB;
const { SortType } = metadataPB;
type ListQuery = MessageInitShape<typeof metadataPB.MetadataListRequestSchema>;

/**
 * Sends a list request and unwraps the typed payload; tests that expect a refusal call send
 * directly and look at the code instead.
 */
function list(lib: CoreLibrary, value: ListQuery) {
  return ok(send(lib, R.MetadataList, { case: "metadataList", value }), "metadataList");
}

/**
 * Inverts the key-to-id map to turn a response back into keys. The result is sorted, so these
 * comparisons say nothing about the order of the list.
 */
function keysOf(lib: CoreLibrary, res: metadataPB.MetadataListResponse): string[] {
  const byId = new Map([...lib.titleKeys].map(([k, id]) => [id, k]));
  return res.metadataList.map((e) => byId.get(e.metadata!.id)!).sort();
}

describe("metadata list", () => {
  it("pages by offset or by page, with the total of all pages in count", () => {
    const lib = freshLibrary();
    const films = { mediaType: MediaType.MediaTypeMovie, pageSize: 5 };
    const all: number[] = [];
    // Walks 16 films in steps of 5: offsets 0, 5, 10 and 15 give 5, 5, 5 and 1 titles, and the
    // loop ends when 15 + 1 reaches the count.
    for (let offset = 0; ; offset += 5) {
      const page = list(lib, { ...films, page: 1, offset });
      // The count is a 64-bit field and arrives as a bigint, hence 16n here and the Number
      // conversion below.
      expect(page.count).toBe(16n);
      all.push(...page.metadataList.map((e) => e.metadata!.id));
      if (offset + page.metadataList.length >= Number(page.count)) break;
    }
    // A set of 16 distinct ids shows that the pages neither overlap nor skip a film.
    expect(new Set(all).size).toBe(16);
    // Without an offset, page 2 of size 5 has to match positions 5 to 9 of the walk above.
    expect(list(lib, { ...films, page: 2 }).metadataList.map((e) => e.metadata!.id)).toEqual(
      all.slice(5, 10),
    );
    // Page 5 would start at position 20, past the 16 films; that gives an empty page, not an
    // error.
    expect(list(lib, { ...films, page: 5 }).metadataList).toEqual([]);
    expect(send(lib, R.MetadataList, { case: "metadataList", value: { offset: -1 } }).code).toBe(
      rpcPB.Code.BusinessFailed,
    );
  });

  it("applies each filter to the titles in the library", () => {
    const lib = freshLibrary();
    const id = (k: string) => titleId(lib, k);
    // Ids are found by name because the library assigns them; only the names are fixed in the
    // sample data.
    const personId = lib.credits.find((c) => lib.persons.get(c.personId)?.name === "Dax Morrow")!.personId;
    const animation = [...lib.genres.values()].find((g) => g.name === "动画")!.id;
    const network = [...lib.networks.values()].find((n) => n.name === "Lumen Channel")!.id;
    const weekend = [...lib.collections.values()].find((r) => r.collection.name === "周末片单")!.collection
      .id;
    // Each row holds a label, a query and the expected keys. The keys must be written in
    // alphabetical order, since keysOf sorts what it returns.
    const cases: [string, ListQuery, string[]][] = [
      ["keyword, either title", { keyword: "KITES" }, ["paper-kites", "paper-kites-return"]],
      ["original title", { keyword: "vinterboka" }, ["winter-ledger"]],
      ["genre and kind", { metadataGenreId: animation, mediaType: MediaType.MediaTypeTV }, ["star-garden"]],
      ["year", { year: 2019, mediaType: MediaType.MediaTypeMovie }, ["midnight-bakery", "the-glass-orchard"]],
      ["country", { countryCode: "JP" }, ["paper-kites", "paper-kites-return", "star-garden"]],
      ["language", { languageCode: "fr" }, ["the-cartographers-daughter"]],
      [
        "resolution of a file",
        { videoResolution: "4K", mediaType: MediaType.MediaTypeMovie },
        ["copper-moon", "ember-road-iii", "neon-tide"],
      ],
      ["person", { personId }, ["ember-road", "ember-road-ii", "ember-road-iii", "the-quiet-district"]],
      ["network", { networkId: network }, ["kitchen-frontier", "star-garden"]],
      [
        "watch later",
        { watchType: WatchLaterType.WatchLaterTypeWatchLater },
        ["copper-moon", "kitchen-frontier", "salt-and-signal"],
      ],
      ["watched", { watchType: WatchLaterType.WatchLaterTypeWatched }, ["ember-road", "winter-ledger"]],
      // Titles known only to the provider are in no list, whatever the filter.
      ["not in the library", { keyword: "iron meadow" }, []],
    ];
    // The label is compared along with the keys, so a failure shows which row broke.
    for (const [name, query, expected] of cases)
      expect([name, keysOf(lib, list(lib, query))]).toEqual([name, expected]);

    // A page size of 100 brings the whole sample library onto one page; with a smaller page a
    // title could be absent merely because it lies on the next one.
    const unwatched = keysOf(
      lib,
      list(lib, { watchType: WatchLaterType.WatchLaterTypeUnwatched, pageSize: 100 }),
    );
    expect(unwatched).not.toContain("winter-ledger");
    expect(unwatched).toContain("the-glass-orchard");
    // One title inside the excluded collection and one outside it are checked, so a filter that
    // drops everything fails as well.
    const notInWeekend = list(lib, { excludeCollectionId: weekend, pageSize: 100 }).metadataList.map(
      (e) => e.metadata!.id,
    );
    expect(notInWeekend).not.toContain(id("small-hours"));
    expect(notInWeekend).toContain(id("the-glass-orchard"));
  });

  it("sorts by the requested keys, the newest additions first by default", () => {
    const lib = freshLibrary();
    const votes = list(lib, { pageSize: 100, voteAverageSort: SortType.SortTypeDesc }).metadataList.map(
      (e) => e.metadata!.voteAverage,
    );
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(votes).toEqual([...votes].sort((a, b) => b - a));
    const dates = list(lib, { pageSize: 100, releaseDateSort: SortType.SortTypeAsc }).metadataList.map(
      (e) => e.metadata!.releaseDate,
    );
    expect(dates).toEqual([...dates].sort());
    // No sort key is given here, so this covers the default order. Creation times are bigints and
    // are converted so that they can be subtracted.
    const added = list(lib, { pageSize: 100 }).metadataList.map((e) => Number(e.metadata!.createdAt));
    expect(added).toEqual([...added].sort((a, b) => b - a));
  });
});

describe("metadata detail", () => {
  it("gives a series' seasons and episodes with their files, marking where the history stands", () => {
    const lib = freshLibrary();
    const detail = ok(
      send(lib, R.MetadataDetail, { case: "metadataDetail", value: { id: titleId(lib, "harbor-lights") } }),
      "metadataDetail",
    );
    expect(detail.metadata?.title).toBe("Harbor Lights");
    // Each row is season number, number of episodes and the current mark; the history stands in
    // season 2, so only that one is marked.
    expect(detail.tvSeasons.map((s) => [s.tvSeason?.seasonNumber, s.tvEpisodes.length, s.isCurrent])).toEqual(
      [
        [1, 5, false],
        [2, 6, true],
        [3, 4, false],
      ],
    );
    // Exactly one episode of the season may be current, and it carries the position to resume
    // from: episode 3 at 1500.
    const current = detail.tvSeasons[1].tvEpisodes.filter((e) => e.isCurrent);
    expect(current.map((e) => [e.tvEpisode?.episodeNumber, e.startTime])).toEqual([[3, 1500]]);
    // This file lies on a storage that is switched off, which shows that episodes on such a source
    // are still listed.
    const s3e1 = detail.tvSeasons[2].tvEpisodes[0].files[0].file!;
    expect(s3e1.storage?.remark).toBe("Studio SFTP");
    expect(s3e1.storage?.status).toBe(modelPB.StorageStatus.StorageStatusOFF);
    // The source reference carries no account.
    expect(s3e1.storage?.password).toBe("");
    // A series has its files under its episodes, so the list at the top level stays empty.
    expect(detail.files).toEqual([]);
  });

  it("gives a film's copies on every source, with its film series", () => {
    const lib = freshLibrary();
    const detail = ok(
      send(lib, R.MetadataDetail, { case: "metadataDetail", value: { id: titleId(lib, "ember-road-ii") } }),
      "metadataDetail",
    );
    expect(detail.files.map((f) => f.file?.mediaInfo?.videoResolution)).toEqual(["1080P"]);
    expect(detail.tmdbMovieCollection?.name).toBe("Ember Road Collection");
    expect(detail.tmdbMovieCollection?.collectionItems).toHaveLength(3);
    const glass = ok(
      send(lib, R.MetadataDetail, {
        case: "metadataDetail",
        value: { id: titleId(lib, "the-glass-orchard") },
      }),
      "metadataDetail",
    );
    // The same film lies on two storages and both copies must appear; sorting makes the check
    // independent of their order.
    expect(glass.files.map((f) => f.file?.storage?.remark).sort()).toEqual([
      "Attic WebDAV",
      "Living Room NAS",
    ]);
    // A film carries its resume position on the detail itself, where a series has it on the
    // current episode.
    expect(glass.startTime).toBe(3120);
  });
});

describe("library figures", () => {
  it("counts what the lists show, and offers filter values of titles in the library only", () => {
    const lib = freshLibrary();
    const stats = ok(send(lib, R.MetadataStatistic), "metadataStatistic");
    expect(stats.movie).toBe(list(lib, { mediaType: MediaType.MediaTypeMovie }).count);
    expect(stats.tv).toBe(list(lib, { mediaType: MediaType.MediaTypeTV }).count);
    // A metadataId of -1 asks for files without a title. Such files carry 0 in the field, as the
    // check below confirms.
    const unmatched = ok(
      send(lib, R.FileList, { case: "fileList", value: { page: 1, pageSize: 30, metadataId: -1 } }),
      "fileList",
    );
    expect(stats.others).toBe(unmatched.count);
    expect(unmatched.files.every((f) => f.metadataId === 0)).toBe(true);

    const fields = ok(send(lib, R.MetadataSearchField), "metadataSearchField");
    // River of Lanterns (China, Mandarin) lies in a folder that is not scanned.
    expect(fields.countries.map((c) => c.code)).not.toContain("CN");
    expect(fields.language.map((l) => l.code)).not.toContain("zh");
    // The order is fixed from highest to lowest resolution, so this comparison is not sorted
    // first.
    expect(fields.videoResolution).toEqual(["4K", "1080P", "720P"]);
    // Feeds an offered genre id back into the list filter, which must then find at least one
    // title.
    const genre = fields.metadataGenre[0];
    expect(list(lib, { metadataGenreId: genre.id }).count).toBeGreaterThan(0n);
  });
});
