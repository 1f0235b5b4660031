/*
 * Drives the catalog routes through `send` and checks the replies against the fixed contents of
 * the test library: people, genres, networks, companies, film lists and awards. Every test starts
 * from its own `freshLibrary`, so none depends on what another did. `ok` is given the expected
 * reply case and hands back that payload for the assertions. The expected names, counts and orders
 * belong to the sample data, so a change to that data can break these tests without any change to
 * a handler.
 */
import { describe, expect, it } from "vitest";
import { filmlistPB, modelPB, rpcPB } from "../../../src/protocol/index.ts";
import { freshLibrary, ok, send, titleId } from "../../testing/core_test_support.ts";

const R = rpcPB.Route;
const { CloudCollectionType, AwardType } = filmlistPB;
const { WatchLaterType: W, CreditType } = modelPB;

describe("people", () => {
  it("groups a title's credits by department and lists the library's directors, busiest first", () => {
    const lib = freshLibrary();
    const cast = ok(
      send(lib, R.CreditCastList, {
        case: "creditCastList",
        value: { metadataId: titleId(lib, "the-glass-orchard") },
      }),
      "creditCastList",
    );
    // The pairs are compared in order, so this fixes the sequence of the departments as well as
    // the number of credits in each.
    expect(cast.departments.map((d) => [d.department, d.credits.length])).toEqual([
      ["Actor", 4],
      ["Directing", 1],
      ["Writing", 2],
    ]);
    expect(cast.departments[0].credits[0]).toMatchObject({
      role: "June Hartley",
      person: { name: "Ines Valdour" },
    });

    const directors = ok(
      send(lib, R.CreditList, {
        case: "creditList",
        value: { page: 1, pageSize: 3, creditType: CreditType.CreditTypeCrew, job: "Director" },
      }),
      "creditList",
    );
    // Felix Grant and Mara Ellison direct four titles each; the more popular comes first.
    expect(directors.persons.map((c) => c.person?.name)).toEqual([
      "Felix Grant",
      "Mara Ellison",
      "Haruto Ibuki",
    ]);
    // The row itself must carry the job that was asked for, not just a person who has held it.
    expect(directors.persons.every((c) => c.job === "Director")).toBe(true);
    // The keyword is lower case and only part of the name, so this covers matching that ignores
    // case and accepts a fragment.
    const searched = ok(
      send(lib, R.CreditList, {
        case: "creditList",
        value: { page: 1, pageSize: 24, creditType: CreditType.CreditTypeCast, keyword: "quill" },
      }),
      "creditList",
    );
    expect(searched.persons.map((c) => c.person?.name)).toEqual(["Lena Quill"]);
  });

  it("lists genres, networks and companies that have titles in the library, with tiles", () => {
    const lib = freshLibrary();
    const genres = ok(
      send(lib, R.GenreList, { case: "genreList", value: { page: 1, pageSize: 4 } }),
      "genreList",
    );
    expect(genres.items).toHaveLength(4);
    // The count covers the whole library, not the page of four, and is a bigint, hence the
    // conversion of the map's size.
    expect(genres.count).toBe(BigInt(lib.genres.size));
    // Every genre must bring at least one tile image and never more than four.
    expect(genres.items.every((g) => g.images.length > 0 && g.images.length <= 4)).toBe(true);
    const networks = ok(
      send(lib, R.NetworkList, { case: "networkList", value: { page: 1, pageSize: 24 } }),
      "networkList",
    );
    expect(networks.items.map((n) => n.Network?.name)).toEqual([
      "Northwind TV",
      "Lumen Channel",
      "Harbor Streaming",
    ]);
    const companies = ok(
      send(lib, R.ProductionCompanyList, { case: "productionCompanyList", value: { page: 2, pageSize: 4 } }),
      "productionCompanyList",
    );
    // Page two at four a page holds what is left after the first four, so two items here mean six
    // companies in total.
    expect(companies.items).toHaveLength(2);
  });
});

describe("film lists", () => {
  it("shows each list's card, the empty one too, and marks what the library holds", () => {
    const lib = freshLibrary();
    const popular = ok(send(lib, R.FilmlistPopular), "filmlist").list;
    // Checks that the card exists before its items are looked at, so a missing list and a list
    // with unexpected titles fail at different lines.
    expect(popular.map((l) => l.cloudCollectionType)).toContain(
      CloudCollectionType.DoubanChineseWeeklyBestShow,
    );
    expect(
      popular.find((l) => l.cloudCollectionType === CloudCollectionType.DoubanChineseWeeklyBestShow)?.items,
    ).toEqual([]);
    const imdb = ok(
      send(lib, R.FilmlistCloudCollectionItems, {
        case: "filmlistCloudCollectionItems",
        value: { page: 1, pageSize: 20, cloudCollectionType: CloudCollectionType.ImdbPopularMovie },
      }),
      "filmlistCloudCollectionItems",
    ).items;
    // Looking entries up by title keeps the checks below independent of their position; the order
    // is covered by the ranks alone.
    const byTitle = new Map(imdb.map((i) => [i.title, i]));
    expect(imdb.map((i) => i.rank)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(byTitle.get("Copper Moon")).toMatchObject({
      voteAverage: 793,
      watchLater: { watchLater: { type: W.WatchLaterTypeWatchLater } },
    });
    // The exact file id depends on how the library was built, so only its being set is checked. A
    // positive id marks a title the library holds, and 0, as for the next title, one it does not.
    expect(byTitle.get("Copper Moon")?.fileId).toBeGreaterThan(0);
    // The mark sits under `wantToWatch` here and under `watchLater` for the title above: the two
    // kinds have separate fields within the same object.
    expect(byTitle.get("Glasshouse Summer")).toMatchObject({
      fileId: 0,
      watchLater: { wantToWatch: { type: W.WatchLaterTypeWantToWatch } },
    });
    expect(byTitle.get("Neon Tide")?.personNames[0]).toBe("Lee Jae-won");
  });

  it("pages the ceremonies of an award and opens one of them", () => {
    const lib = freshLibrary();
    const awards = ok(send(lib, R.FilmlistAward), "filmlistAward").awards;
    expect(awards.map((a) => a.awardType)).toContain(AwardType.AwardTypeOscars);
    // One ceremony per page, so the page number picks the ceremony and `count` still has to report
    // both.
    const page = (n: number) =>
      ok(
        send(lib, R.FilmlistCollection, {
          case: "filmlistCollection",
          value: { page: n, pageSize: 1, awardType: AwardType.AwardTypeOscars },
        }),
        "filmlistCollection",
      );
    expect(page(1)).toMatchObject({
      count: 2n,
      collections: [{ Year: 2020, session: 92, title: "第92届奥斯卡金像奖" }],
    });
    // The id from the second page is passed on as `cloudCollectionId`. The award type of
    // collection covers many ceremonies, so the type alone would not say which one to open.
    const older = page(2).collections[0];
    const items = ok(
      send(lib, R.FilmlistCloudCollectionItems, {
        case: "filmlistCloudCollectionItems",
        value: {
          page: 1,
          pageSize: 20,
          cloudCollectionType: CloudCollectionType.CloudCollectionTypeAward,
          cloudCollectionId: older.id,
        },
      }),
      "filmlistCloudCollectionItems",
    ).items;
    expect(items.map((i) => i.title)).toEqual(["Paper Kites", "Iron Meadow"]);
  });

  it("tells a title's ranks and awards", () => {
    const lib = freshLibrary();
    const metadataId = titleId(lib, "the-glass-orchard");
    // The request and reply cases of this route have different names, unlike most routes in these
    // tests, so the two strings must not be made equal.
    const ranks = ok(
      send(lib, R.MetadataInRankList, { case: "metadataInRankListRequest", value: { metadataId } }),
      "metadataInRankListResponse",
    );
    // One title can stand in several lists with a different rank in each: first in one, second in
    // the other.
    expect(ranks.items.map((i) => [i.cloudCollectionType, i.rank])).toEqual([
      [CloudCollectionType.ImdbTop250Movie, 1],
      [CloudCollectionType.DoubanTop250Movie, 2],
    ]);
    const awards = ok(
      send(lib, R.MetadataInAwardList, { case: "metadataInAwardListRequest", value: { metadataId } }),
      "metadataInAwardListResponse",
    );
    // Several awards from one ceremony arrive as a single string joined by " / ", with a
    // nomination marked in brackets after the award's name. Each ceremony still gets its own row.
    expect(awards.items.map((i) => [i.session, i.awardTypeStr, i.awards])).toEqual([
      [92, "奥斯卡金像奖", "最佳影片（提名） / 最佳女主角"],
      [76, "威尼斯电影节金狮奖", "金狮奖"],
    ]);
  });
});
