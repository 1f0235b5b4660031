import { ratingText } from "../../widgets/metadata_list/model/rating_text";
import styles from "./metadata_list_widget.module.css";

/** The rating drawn over a TV film or series card; nothing for a title without one. */
export function TvRatingOverlay({ voteAverage }: { voteAverage: number }) {
  if (voteAverage <= 0) return null;
  return (
    <span className={styles.rating} data-rating="true">
      {ratingText(voteAverage)}
    </span>
  );
}
