/*
 * Checks the "browse-edges" library through the same requests the app sends, at the points where
 * paging, ranks and marks change over. The expected numbers follow from the constants and lists of
 * the seed in browse_profiles.ts, so a change there has to be carried over here. Small helpers
 * repeat a request with other arguments, or repeat it after a write to read the new state.
 */
import { describe, expect, it } from "vitest";
import { filmlistPB, modelPB, rpcPB } from "../../../src/protocol/index.ts";
import { ok, profileLibrary, send } from "../../testing/core_test_support.ts";
import { BROWSE_SEARCH_WORD } from "./browse_profiles.ts";

const R = rpcPB.Route;
const { CreditType, WatchLaterType } = modelPB;
const lib = () => profileLibrary("browse-edges");

describe("browse-edges profile", () => {
  it("serves the rule lists at their page edges", () => {
    const l = lib();
    const genres = ok(
      send(l, R.GenreList, { case: "genreList", value: { page: 1, pageSize: 20 } }),
      "genreList",
    );
    // The seed has 22 genres, so the first page is full and two are left over.
    expect(genres.items).toHaveLength(20);
    expect(genres.items.every((g) => g.images.length > 0)).toBe(true);
    const networks = (page: number) =>
      ok(send(l, R.NetworkList, { case: "networkList", value: { page, pageSize: 24 } }), "networkList").items;
    // Exactly 24 networks fill page 1, so page 2 must come back empty rather than fail or repeat.
    expect([networks(1).length, networks(2).length]).toEqual([24, 0]);
    expect(networks(1).every((n) => n.Network?.logoOriginUrl)).toBe(true);
    const companies = ok(
      send(l, R.ProductionCompanyList, { case: "productionCompanyList", value: { page: 2, pageSize: 24 } }),
      "productionCompanyList",
    );
    // 27 companies at 24 a page leave 3 for the second.
    expect(companies.items).toHaveLength(3);
    const people = (creditType: modelPB.CreditType, job: string, keyword = "") =>
      ok(
        send(l, R.CreditList, {
          case: "creditList",
          value: { page: 1, pageSize: 99, creditType, job, keyword },
        }),
        "creditList",
      ).persons.map((c) => c.person?.name ?? "");
    // A page size of 99 holds all 28 actors at once, so this is the full number.
    expect(people(CreditType.CreditTypeCast, "")).toHaveLength(28);
    expect(people(CreditType.CreditTypeCrew, "Director")).toHaveLength(26);
    // Every seventh actor from the first has the word in the name: indexes 0, 7, 14 and 21.
    expect(people(CreditType.CreditTypeCast, "", BROWSE_SEARCH_WORD)).toHaveLength(4);
    // Only the director at index 3 has it, and names count from 1, hence 04.
    expect(people(CreditType.CreditTypeCrew, "Director", BROWSE_SEARCH_WORD)).toEqual(["Nova Director 04"]);
  });

  it("film lists: the watch marks change with 352 and 353, ranks as the provider gives them", () => {
    const l = lib();
    const items = (type: filmlistPB.CloudCollectionType) =>
      ok(
        send(l, R.FilmlistCloudCollectionItems, {
          case: "filmlistCloudCollectionItems",
          value: { page: 1, pageSize: 50, cloudCollectionType: type },
        }),
        "filmlistCloudCollectionItems",
      ).items;
    const { ImdbPopularMovie, ImdbTop250Movie, TmdbPopularMovie } = filmlistPB.CloudCollectionType;
    // The first list has 5 titles without a copy plus 15 owned ones; the second is the slice from
    // 15 to 34, which is 19.
    expect([items(ImdbPopularMovie).length, items(ImdbTop250Movie).length]).toEqual([20, 19]);
    // A fileId above 0 marks a title with a copy in the library. The order is that of the seed:
    // ranks may skip numbers, and the title with rank 0 stays last instead of moving to the front.
    expect(items(TmdbPopularMovie).map((i) => [i.rank, i.fileId > 0])).toEqual([
      [1, false],
      [3, true],
      [4, false],
      [99, true],
      [100, true],
      [0, false],
    ]);
    // Index 3 is the title of rank 99, the second owned film, which the seed marks as watched.
    const film2 = items(TmdbPopularMovie)[3];
    expect(film2.watchLater?.watchedOrUnwatched?.id).toBeGreaterThan(0);
    // film2 keeps the earlier answer, so the list is requested again below to see the new mark.
    send(l, R.WatchLaterCreate, {
      case: "watchLaterCreate",
      value: { metadataId: film2.metadataId, type: WatchLaterType.WatchLaterTypeUnwatched },
    });
    // an unwatched mark reads as no watched record
    expect(items(TmdbPopularMovie)[3].watchLater?.watchedOrUnwatched).toBeUndefined();
    // Index 1 is the first owned film, the one the seed puts on the watch-later list.
    const film1 = items(TmdbPopularMovie)[1];
    // The fallback to 0 makes a missing record fail on the next line, before any delete is sent.
    const record = film1.watchLater?.watchLater?.id ?? 0;
    expect(record).toBeGreaterThan(0);
    send(l, R.WatchLaterDelete, {
      case: "watchLaterDelete",
      value: { ids: [record], type: WatchLaterType.WatchLaterTypeWatchLater },
    });
    expect(items(TmdbPopularMovie)[1].watchLater?.watchLater).toBeUndefined();
  });

  it("ceremonies: 12, 10 and none; imports make recommended lists own", () => {
    const l = lib();
    const count = (awardType: filmlistPB.AwardType, page: number) =>
      ok(
        send(l, R.FilmlistCollection, {
          case: "filmlistCollection",
          value: { page, pageSize: 10, awardType },
        }),
        "filmlistCollection",
      ).collections.length;
    const { AwardTypeOscars, AwardTypeGoldenLionAwards, AwardTypeGoldenBearAwards } = filmlistPB.AwardType;
    // Twelve Oscar ceremonies at ten a page leave 2 on page 2; the ten of the Golden Lion fill
    // page 1 and leave page 2 empty.
    expect([
      count(AwardTypeOscars, 2),
      count(AwardTypeGoldenLionAwards, 1),
      count(AwardTypeGoldenLionAwards, 2),
    ]).toEqual([2, 10, 0]);
    // This award is in the seed with no ceremonies, so even its first page is empty.
    expect(count(AwardTypeGoldenBearAwards, 1)).toBe(0);
    const rec = ok(
      send(l, R.CollectionRecommendList, { case: "collectionRecommendList", value: {} }),
      "collectionRecommendList",
    ).notAddedCollections[0];
    // The set has three sub-lists; the third is left out of the import.
    const [a, b] = rec.subCollections;
    send(l, R.CollectionRecommendImport, {
      case: "collectionRecommendImport",
      value: { originTypeOriginIds: [b, a].map((s) => ({ originType: s.originType, originId: s.originId })) },
    });
    const lists = ok(send(l, R.CollectionList), "collectionList");
    expect(lists.collections.map((c) => c.name)).toEqual(
      expect.arrayContaining(["Recommended A", "Recommended B"]),
    );
    // 25 is the number of own lists in the seed, those stored under the ids 0 and -1 included.
    expect(
      lists.collections.filter((c) => c.collectionType === modelPB.CollectionType.CollectionTypeUserDefined),
    ).toHaveLength(25);
    // Matches the one built-in of the seed whose rule is Metadata; built-ins come in a list of
    // their own.
    expect(lists.builtInCollections.map((c) => c.collectionRuleType)).toContain(
      modelPB.CollectionRuleType.CollectionRuleTypeMetadata,
    );
  });
});
