/*
 * Checks how a score in hundredths becomes text with one decimal, and how a reply's ratings become
 * a list of models with logo and size. Both are pure conversions and need no setup.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { RatingModel } from "../../../model/rating_model";
import { modelPB } from "../../../protocol";
import { ratingText } from "./rating_text";

describe("ratingText", () => {
  // 815 is 81.5 tenths, which rounds up to 82 and reads "8.2"; 995 rounds to 100 tenths, so it
  // reads "10.0", with two digits before the point.
  it.each([
    [0, "0.0"],
    [720, "7.2"],
    [815, "8.2"],
    [145, "1.5"],
    [995, "10.0"],
    [1000, "10.0"],
  ])("%i reads %s", (hundredths, text) => {
    expect(ratingText(hundredths)).toBe(text);
  });
});

describe("RatingModel", () => {
  it("drops DOUBAN, keeps the reply order and gives other sites an empty wide logo", () => {
    const { TMDB, IMDB, METACRITIC, DOUBAN, TRAKT } = modelPB.RatingType;
    const list = RatingModel.listOf(
      [TMDB, DOUBAN, IMDB, METACRITIC, TRAKT].map((type) => create(modelPB.MetadataRatingSchema, { type })),
    );
    expect(list.map((r) => [r.rating.type, r.logoPath, r.logoSize.width, r.logoSize.height])).toEqual([
      [TMDB, "assets/icons/tmdbLogo.png", 28, 18],
      [IMDB, "assets/icons/imdbLogo.png", 28, 18],
      [METACRITIC, "assets/icons/metacriticLogo.png", 18, 18],
      [TRAKT, "", 28, 18],
    ]);
  });
});
