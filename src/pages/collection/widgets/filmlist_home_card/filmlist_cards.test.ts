/*
 * Checks the calculations behind the collection cards without rendering: the pile of pictures, the
 * award logo paths, the film-list rows and ratings, and the card sizes by screen. Tables pair the
 * inputs with expected numbers, often left as fractions so that the ratio stays visible. No state
 * is carried from one case to the next.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { appImagesPB, filmlistPB } from "../../../../protocol";
import { ThemeMode } from "../../../../theme/theme_mode";
import { _calculateImageLayout } from "../../../../widgets/metadata_list/collection/collection_item_layout";
import { collectionCardSizes } from "../../collection_card_sizes";
import {
  _getAwardImageWithTheme,
  filmlistRows,
  firstGenre,
  scoreText,
  starRating,
} from "./filmlist_card_rules";

const { AwardType } = filmlistPB;
const { ImageUrlTypePoster: POSTER, ImageUrlTypeBackdrop: BACKDROP } = appImagesPB.ImageUrlType;

describe("collection card layout by image count (inner width 100)", () => {
  // The columns are image count, image width, offsets from the right edge and image kind. Two
  // images are 100 / 1.5 = 66.67 wide at offsets 0 and 33.33, so the second ends at 100. Seven
  // images give the same pile as four, which pins the cap.
  it.each([
    [0, 40, [], undefined],
    [1, 100, [0], BACKDROP],
    [2, 100 / 1.5, [0, 100 / 3], BACKDROP],
    [3, 50, [0, 25, 50], POSTER],
    [4, 40, [0, 20, 40, 60], POSTER],
    [7, 40, [0, 20, 40, 60], POSTER],
  ])("%i images: width %d, right offsets %j", (k, width, offsets, kind) => {
    const l = _calculateImageLayout(100, k);
    expect(l.imageWidth).toBeCloseTo(width);
    // The array is built from `l.count`, so a wrong count fails here too; `closeTo` absorbs the
    // rounding of thirds.
    expect(Array.from({ length: l.count }, (_, i) => l.rightOf(i))).toEqual(
      offsets.map((o) => expect.closeTo(o, 6)),
    );
    // The height stays 60 for each count in the table, even with no image.
    expect(l.imageHeight).toBeCloseTo(60);
    if (kind !== undefined) expect(l.imageUrlType).toBe(kind);
    // The pile spans the inner width: the last image ends at the inner left edge.
    if (l.count > 0) expect(l.rightOf(l.count - 1) + l.imageWidth).toBeCloseTo(100);
  });
});

describe("award logos", () => {
  // The last two rows pin the fallback: the unknown type and a number without a logo entry both
  // get the default name.
  it.each([
    [AwardType.AwardTypeOscars, "oscars-awards"],
    [AwardType.AwardTypeGoldenGlobeAwards, "golden-globe-awards"],
    [AwardType.AwardTypeGoldenPalmAwards, "golden-palm-awards"],
    [AwardType.AwardTypeGoldenBearAwards, "golden-bear-awards"],
    [AwardType.AwardTypeGoldenLionAwards, "golden-lion-awards"],
    [AwardType.AwardTypeBAFTAFilmAwards, "bafta-film-awards"],
    [AwardType.AwardTypeGoldenHorseAwards, "golden-horse-awards"],
    [AwardType.AwardTypeGoldenRoosterAwards, "golden-rooster-awards"],
    [AwardType.AwardTypeEmmyAwards, "emmy-awards"],
    [AwardType.AwardTypeFeitianAwards, "feitian-awards"],
    [AwardType.AwardTypeMagnoliaAwards, "magnolia-awards"],
    [AwardType.AwardTypeUnknown, "default-award"],
    [42 as filmlistPB.AwardType, "default-award"],
  ])("%i is %s in both themes", (type, name) => {
    expect(_getAwardImageWithTheme(type, ThemeMode.light)).toBe(`assets/icons/filmlist/${name}.png`);
    // Only the explicit dark theme adds the suffix; `system` gets the light path.
    expect(_getAwardImageWithTheme(type, ThemeMode.system)).toBe(`assets/icons/filmlist/${name}.png`);
    expect(_getAwardImageWithTheme(type, ThemeMode.dark)).toBe(`assets/icons/filmlist/${name}-dark.png`);
  });
});

describe("film-list card contents", () => {
  // 856 is 856 / 200 = 4.28 stars, and 8.56 rounds to "8.6". The ends of the scale keep their
  // decimal.
  it.each([
    [0, 0, "0.0"],
    [856, 4.28, "8.6"],
    [1000, 5, "10.0"],
  ])("rating %i: %d stars, score %s", (vote, stars, score) => {
    expect(starRating(vote)).toBeCloseTo(stars);
    expect(scoreText(vote)).toBe(score);
  });

  // The rank of 99 differs from any position used below, so numbering by rank would show up.
  const item = (title: string, genres: string[] = []) =>
    create(filmlistPB.FilmlistItemSchema, { title, genres, rank: 99 });
  it("numbers rows by position, whatever the rank, and shows what a short list has", () => {
    expect(
      filmlistRows([item("a"), item("b"), item("c"), item("d")], [0, 1, 2]).map((r) => [
        r.number,
        r.item.title,
      ]),
    ).toEqual([
      [1, "a"],
      [2, "b"],
      [3, "c"],
    ]);
    // Positions 1 and 2 have no item here and are skipped, leaving no blank rows.
    expect(filmlistRows([item("a")], [0, 1, 2]).map((r) => r.number)).toEqual([1]);
    expect(filmlistRows([], [0, 1, 2])).toEqual([]);
    expect(firstGenre(item("x"))).toBe("");
    expect(firstGenre(item("x", ["剧情", "喜剧"]))).toBe("剧情");
  });
});

describe("tab card sizes (padding 16)", () => {
  // The subtracted pixels are multiples of the padding: 48 is three times 16. On the phone a
  // film-list card is 345 / 1.5 = 230 wide. Turning the pad changes the two row ratios but not the
  // divisors 3.2 and 4.1.
  it.each([
    [
      "phone",
      { width: 393, height: 852 },
      (393 - 48) / 1.5,
      (393 - 64) / 2.05,
      144 / 169,
      214 / 235,
      134 / 235,
    ],
    [
      "pad portrait",
      { width: 834, height: 1194 },
      (834 - 80) / 3.2,
      (834 - 96) / 4.1,
      200 / 269,
      214 / 235,
      134 / 235,
    ],
    [
      "pad landscape",
      { width: 1194, height: 834 },
      (1194 - 80) / 3.2,
      (1194 - 96) / 4.1,
      200 / 269,
      214 / 365,
      134 / 269,
    ],
  ])("%s", (_n, screen, wF, wU, userRatio, rowRatio, awardRatio) => {
    const s = collectionCardSizes(screen, 16);
    expect(s.filmlistWidth).toBeCloseTo(wF);
    expect(s.userListWidth).toBeCloseTo(wU);
    expect(s.userListHeight).toBeCloseTo(wU * userRatio);
    // Row heights follow the card's width, not the screen's height: 230 * 214 / 235 is about 209.4
    // on the phone.
    expect(s.filmlistRowHeight).toBeCloseTo(wF * rowRatio);
    expect(s.awardRowHeight).toBeCloseTo(wF * awardRatio);
    expect(s.awardIconWidth).toBeCloseTo((wF * 203) / 235);
  });
});
