import { modelPB } from "../protocol";

/** Design units: the logo space of a rating badge. */
export interface LogoSize {
  readonly width: number;
  readonly height: number;
}

/** Most rating sites' logos: a wide badge. */
const WIDE_LOGO: LogoSize = { width: 28, height: 18 };
/** The Metacritic logo is square, both sides scaled as widths. */
const SQUARE_LOGO: LogoSize = { width: 18, height: 18 };

const LOGOS: ReadonlyMap<modelPB.RatingType, [string, LogoSize]> = new Map([
  [modelPB.RatingType.IMDB, ["assets/icons/imdbLogo.png", WIDE_LOGO]],
  [modelPB.RatingType.TMDB, ["assets/icons/tmdbLogo.png", WIDE_LOGO]],
  [modelPB.RatingType.METACRITIC, ["assets/icons/metacriticLogo.png", SQUARE_LOGO]],
]);

/** A rating with its site's logo; the logo size is in design units. */
export class RatingModel {
  constructor(
    readonly rating: modelPB.MetadataRating,
    /** "" for a site without a logo of ours: the badge keeps an empty space. */
    readonly logoPath: string,
    readonly logoSize: LogoSize,
  ) {}

  /** The badge of one rating; null for the sites whose ratings are not shown (DOUBAN). */
  static of(rating: modelPB.MetadataRating): RatingModel | null {
    if (rating.type === modelPB.RatingType.DOUBAN) return null;
    const [logoPath, size] = LOGOS.get(rating.type) ?? ["", WIDE_LOGO];
    return new RatingModel(rating, logoPath, size);
  }

  /** The badges of a reply's ratings, in reply order, without the dropped sites. */
  static listOf(ratings: readonly modelPB.MetadataRating[]): RatingModel[] {
    return ratings.map(RatingModel.of).filter((r): r is RatingModel => r !== null);
  }
}
