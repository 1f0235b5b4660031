import { du } from "../../../framework";
import type { RatingModel } from "../../../model/rating_model";
import { modelPB } from "../../../protocol";
import { ratingText } from "../../../widgets/metadata_list";
import styles from "./detail_sections.module.css";

/** Our own neutral badges in place of the rating sites' logos: the site's name in text. */
const LOGO_TEXT: Partial<Record<modelPB.RatingType, string>> = {
  [modelPB.RatingType.IMDB]: "IMDb",
  [modelPB.RatingType.TMDB]: "TMDB",
  [modelPB.RatingType.METACRITIC]: "MC",
};

/** One badge per rating: the site's logo space and the score with one decimal. */
export function RatingRow({ ratings, color }: { ratings: readonly RatingModel[]; color?: string }) {
  return (
    <span style={{ display: "inline-flex", alignItems: "center", gap: du(10), color }} data-ratings="">
      {ratings.map((r) => (
        <span
          key={`${r.rating.type}-${r.rating.id}`}
          style={{ display: "inline-flex", alignItems: "center", gap: du(4) }}
        >
          <span
            className={r.logoPath ? styles.ratingLogo : undefined}
            style={{ width: du(r.logoSize.width), height: du(r.logoSize.height), display: "inline-flex" }}
            data-logo={r.logoPath}
          >
            {r.logoPath ? (LOGO_TEXT[r.rating.type] ?? "") : ""}
          </span>
          <span data-rating-value="">{ratingText(r.rating.rating)}</span>
        </span>
      ))}
    </span>
  );
}
