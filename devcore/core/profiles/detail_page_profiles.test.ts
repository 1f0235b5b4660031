/*
 * Asks one library, seeded by the "detail-edges" profile, for the replies a detail page needs and
 * compares them with the edge cases of that seed. Titles are looked up by seed key, the ids found
 * go into the requests, and `ok` unwraps the reply of the expected case. The expected values
 * mirror detail_page_profiles.ts, so a change to the seed there has to be repeated here.
 */
import { describe, expect, it } from "vitest";
import { modelPB, rpcPB } from "../../../src/protocol/index.ts";
import { ok, profileLibrary, send, titleId } from "../../testing/core_test_support.ts";

const R = rpcPB.Route;
const { RatingType, StorageStatus } = modelPB;

/**
 * Built once when the module loads and shared by all tests below; a test that wrote to it would
 * change what the later ones read.
 */
const lib = profileLibrary("detail-edges");
const film = titleId(lib, "film-001");
const detailOf = (id: number) =>
  ok(send(lib, R.MetadataDetail, { case: "metadataDetail", value: { id } }), "metadataDetail");

describe("the detail-edges profile answers the detail page's routes", () => {
  it("gives Film 001 two files, one on a source that is off, and Film 002 only that one", () => {
    // A file without a storage maps to undefined and fails the comparison instead of being
    // skipped. The order counts too: the seed puts the playable copy of Film 001 first.
    const statuses = (id: number) => detailOf(id).files.map((f) => f.file?.storage?.status);
    expect(statuses(film)).toEqual([StorageStatus.StorageStatusON, StorageStatus.StorageStatusOFF]);
    expect(statuses(titleId(lib, "film-002"))).toEqual([StorageStatus.StorageStatusOFF]);
    expect(detailOf(titleId(lib, "film-003")).metadata?.overview).toBe("");
  });

  it("lists a season 0 first, keeps an empty season, and a series without seasons has none", () => {
    const seasons = detailOf(titleId(lib, "with-specials")).tvSeasons;
    // Pairing each number with its episode count checks order and content at once: the empty
    // season 3 must appear as [3, 0], not drop out.
    expect(seasons.map((s) => [s.tvSeason?.seasonNumber, s.tvEpisodes.length])).toEqual([
      [0, 2],
      [1, 3],
      [2, 4],
      [3, 0],
    ]);
    // `every` is true for an empty list, so this line relies on the check above that the specials
    // hold two episodes.
    expect(seasons[0].tvEpisodes.every((e) => e.files.length === 1)).toBe(true);
    const seasonless = detailOf(titleId(lib, "seasonless"));
    expect([seasonless.tvSeasons, seasonless.files]).toEqual([[], []]);
  });

  it("rates Film 001 by five kinds and a season of a series by its own", () => {
    const ratings = (metadataId: number, seasonNumber: number) =>
      ok(
        send(lib, R.MetadataRatingList, { case: "metadataRatingList", value: { metadataId, seasonNumber } }),
        "metadataRatingList",
      ).ratings.map((r) => r.type);
    // Both sides are sorted the same way, so the order of the kinds in the reply is left open. The
    // seed's `ratings` names four of them; TMDB is the fifth, and With Specials has it too without
    // any `ratings`.
    expect(ratings(film, 0).sort()).toEqual(
      [
        RatingType.TMDB,
        RatingType.IMDB,
        RatingType.DOUBAN,
        RatingType.ROTTEN_TOMATOES,
        RatingType.METACRITIC,
      ].sort(),
    );
    // Season 0 asks for the series' own ratings.
    expect(ratings(titleId(lib, "with-specials"), 0)).toEqual([RatingType.TMDB]);
    expect(ratings(titleId(lib, "with-specials"), 2)).toEqual([RatingType.TMDB]);
  });

  it("credits Film 001 with two directors, an actor who directs and one without a role, and a writer", () => {
    const reply = ok(
      send(lib, R.CreditCastList, { case: "creditCastList", value: { metadataId: film } }),
      "creditCastList",
    );
    // `||` rather than `??`, because an empty role must fall through to the job, as for
    // "Director". Mara Ellison has "" for both. A department that is absent gives undefined and
    // fails the comparison.
    const people = (d: string) =>
      reply.departments
        .find((x) => x.department === d)
        ?.credits.map((c) => [c.person?.name, c.role || c.job]);
    expect(people("Directing")).toEqual([
      ["Tobias Renn", "Director"],
      ["Ines Valdour", "Director"],
    ]);
    expect(people("Actor")).toEqual([
      ["Tobias Renn", "Himself"],
      ["Mara Ellison", ""],
      ["Pell Okafor", "The Pilot"],
    ]);
    expect(people("Writing")).toEqual([["Ruth Abernathy", "Screenplay"]]);
  });

  it("recommends by networks only for the series without seasons, genres, companies or collections", () => {
    const reply = ok(
      send(lib, R.MetadataMoreRecommendation, {
        case: "metadataMoreRecommendation",
        value: { metadataId: titleId(lib, "seasonless") },
      }),
      "metadataMoreRecommendation",
    );
    // The seed empties this series' genres and companies and puts it in no collection, which
    // leaves its one network, "lumen", as the source of recommendations.
    expect(reply.networkItems.map((n) => n.network?.name)).toEqual(["Lumen Channel"]);
    expect([reply.genreItems, reply.productionCompanyItems, reply.collections]).toEqual([[], [], []]);
  });

  it("places Film 001 in a rank and two awards, one of session 0 with no award text", () => {
    const awards = ok(
      send(lib, R.MetadataInAwardList, { case: "metadataInAwardListRequest", value: { metadataId: film } }),
      "metadataInAwardListResponse",
    ).items;
    // Session 0 and the empty text are real values here: a reply that left them undefined would
    // fail.
    expect(awards.map((a) => [a.session, a.awards])).toEqual([
      [0, ""],
      [12, "Best Picture (nominated)"],
    ]);
    const ranks = ok(
      send(lib, R.MetadataInRankList, { case: "metadataInRankListRequest", value: { metadataId: film } }),
      "metadataInRankListResponse",
    ).items;
    expect(ranks.map((r) => [r.cloudCollectionTypeStr, r.rank])).toEqual([["Popular Films", 1]]);
  });

  it("pages the film series of 14 by 12", () => {
    const collectionId = detailOf(film).tmdbMovieCollection?.id ?? 0;
    const page = (n: number) =>
      ok(
        send(lib, R.TMDBMovieCollectionItemList, {
          case: "tmdbMovieCollectionItemList",
          value: { collectionId, page: n, pageSize: 12 },
        }),
        "tmdbMovieCollectionItemList",
      );
    // Pages count from 1: 14 films make 12 on page 1 and 2 on page 2. Page 3 lies past the end and
    // still has to answer, with an empty list.
    expect([
      page(1).collectionItems.length,
      page(2).collectionItems.length,
      page(3).collectionItems.length,
    ]).toEqual([12, 2, 0]);
    // The count is the total of the series, not of the page, and a bigint: `toBe` would refuse a
    // plain 14.
    expect(page(3).count).toBe(14n);
  });

  it("keeps the long series' history on S2E5 and its 10 × 30 episodes with files", () => {
    const id = titleId(lib, "long-run");
    const records = ok(
      send(lib, R.WatchLaterWithMetadata, { case: "watchLaterWithMetadata", value: { metadataId: id } }),
      "watchLaterWithMetadata",
    );
    expect([records.history?.seasonNumber, records.history?.episodeNumber]).toEqual([2, 5]);
    // Long Run starts at season 1, so index 1 is season 2 and index 4 is episode 5. A season 0 in
    // its seed would shift the first index.
    expect(records.history?.mediaInfo?.fileId).toBe(
      detailOf(id).tvSeasons[1].tvEpisodes[4].files[0].file?.id,
    );
    const seasons = detailOf(id).tvSeasons;
    expect(seasons.map((s) => s.tvEpisodes.filter((e) => e.files.length > 0).length)).toEqual(
      Array(10).fill(30),
    );
    expect(detailOf(titleId(lib, "sixty-episodes")).tvSeasons[0].tvEpisodes).toHaveLength(60);
  });
});
