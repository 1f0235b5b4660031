// @vitest-environment jsdom
import { create } from "@bufbuild/protobuf";
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { parseLocale, setLocale } from "../../../../l10n";
import { metadataPB, modelPB } from "../../../../protocol";
import { synopsisValues } from "../synopsis/synopsis_values";
import { buildGenres, SynopsisCard, SynopsisTextAlign, synopsisInfoItems } from "./synopsis_card";

const genres = (...names: string[]) => names.map((name) => create(modelPB.MetadataGenreSchema, { name }));
/**
 * The base case: each item that can be left out is empty or zero. The rating has no such state, so
 * it still prints as "0.0".
 */
const none = { rating: 0, date: "", episodeCount: 0, genres: [], country: "" };

// The expected "共5集" is translated text, so the locale must be set before each case.
beforeEach(() => setLocale(parseLocale("zh_CN")));
// Unmounts what was rendered and resets the locale, so neither carries over into the next case.
afterEach(() => {
  cleanup();
  setLocale(null);
});

describe("SynopsisCard's information line", () => {
  it.each([
    ["only the rating when nothing else is known", none, ["0.0"]],
    ["a rating of 820 hundredths", { ...none, rating: 8.2 }, ["8.2"]],
    [
      "every item in order",
      { rating: 7.8, date: "2021-01-10", episodeCount: 5, genres: genres("剧情", "悬疑"), country: "英国" },
      ["7.8", "2021-01-10", "共5集", "剧情 / 悬疑", "英国"],
    ],
    ["genres with an empty name skipped", { ...none, genres: genres("A", "", "C") }, ["0.0", "A / C"]],
  ])("%s", (_case, values, items) => {
    // The rating comes first and has one decimal; the separators are not part of these items, as
    // the card adds them when it draws.
    expect(synopsisInfoItems(values)).toEqual(items);
  });

  it("joins no genres to an empty text", () => {
    expect(buildGenres([])).toBe("");
  });

  it("limits the synopsis to the given lines and aligns as asked", () => {
    const view = render(
      <SynopsisCard
        title="T"
        overview="long"
        {...none}
        contentMaxLines={4}
        textAlign={SynopsisTextAlign.center}
      />,
    );
    // Found by its data attribute, which does not depend on the class names of the style module.
    const overview = view.container.querySelector<HTMLElement>('[data-synopsis="overview"]')!;
    expect(overview.style.webkitLineClamp).toBe("4");
    // Matched by pattern, since a style module may add to the class name it is given.
    expect(view.container.firstElementChild!.className).toMatch(/center/);
    // Removes the first card before the second is rendered without a line limit.
    cleanup();
    const whole = render(<SynopsisCard title="T" overview="long" {...none} />);
    // With no limit the card passes no inline style, so the property reads as empty text.
    expect(
      whole.container.querySelector<HTMLElement>('[data-synopsis="overview"]')!.style.webkitLineClamp,
    ).toBe("");
  });
});

describe("the header's synopsis values", () => {
  // The votes are in hundredths, 820 standing for 8.2, and of the two countries only the first is
  // expected.
  const metadata = create(modelPB.MetadataSchema, {
    title: "Show",
    overview: "The show.",
    voteAverage: 820,
    releaseDate: "2019-01-01",
    countries: [{ name: "英国" }, { name: "美国" }],
  });
  // Differs from the title's record in synopsis, rating and date, so a value taken from the wrong
  // one fails the test.
  const season = create(metadataPB.MetadataDetailResponse_TvSeasonListSchema, {
    tvSeason: { overview: "Season two.", voteAverage: 790, airDate: "2021-01-10", episodeCount: 5 },
  });

  it("takes a film's own values and a series' current season's", () => {
    const film = create(metadataPB.MetadataDetailResponseSchema, {
      metadata: { ...metadata, mediaType: modelPB.MediaType.MediaTypeMovie },
    });
    // The count is 0 although the season passed in has 5 episodes, because a film ignores the
    // season.
    expect(synopsisValues(film, season)).toMatchObject({
      overview: "The show.",
      rating: 8.2,
      date: "2019-01-01",
      episodeCount: 0,
      country: "英国",
    });
    const tv = create(metadataPB.MetadataDetailResponseSchema, {
      metadata: { ...metadata, mediaType: modelPB.MediaType.MediaTypeTV },
    });
    // The title still comes from the show's own record; the season gives the rest, with 790 / 100
    // = 7.9.
    expect(synopsisValues(tv, season)).toMatchObject({
      title: "Show",
      overview: "Season two.",
      rating: 7.9,
      date: "2021-01-10",
      episodeCount: 5,
    });
  });
});
