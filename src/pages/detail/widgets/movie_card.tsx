/*
 * Draws the text block of a title for phones from the detail reply, the ratings and the selected
 * season. Parts of the release line without a value are left out, so the line closes up around
 * what is known. Films and series share the layout and differ in the data: the genres line starts
 * with the language only for films. The genreNames helper is exported because the tablet header
 * lists genres too.
 */
import { du } from "../../../framework";
import type { RatingModel } from "../../../model/rating_model";
import { type metadataPB, modelPB } from "../../../protocol";
import { textStyle, themeColor } from "../../../theme/theme_vars";
import styles from "./detail_sections.module.css";
import { RatingRow } from "./rating_row";

/** The genre names of a title that have a name. */
export function genreNames(metadata: modelPB.Metadata | undefined): string[] {
  // A missing title gives an empty list, and nameless genres are dropped, so callers can join the
  // result without stray separators.
  return (metadata?.metadataGenres ?? []).map((g) => g.name).filter((n) => n !== "");
}

export interface MovieCardProps {
  ratings: readonly RatingModel[];
  detail: metadataPB.MetadataDetailResponse;
  selectedSeason: metadataPB.MetadataDetailResponse_TvSeasonList;
}

/** The phone's title card: title, rating badges, release line and genres line. */
export function MovieCard({ ratings, detail, selectedSeason }: MovieCardProps) {
  const m = detail.metadata;
  // The count belongs to the selected season and not to the whole series. Without a season it is
  // 0, and the release line then shows no episode text; a count of 12 reads "12集".
  const episodeCount = selectedSeason.tvSeason?.episodeCount ?? 0;
  const certification = m?.certification?.name ?? "";
  const film = m?.mediaType === modelPB.MediaType.MediaTypeMovie;
  // A film in English with the genres Drama and Crime gives "English / Drama / Crime", a series
  // with the same data "Drama / Crime". The last filter removes an empty language name, which
  // would otherwise put a separator at the start of the line.
  const genres = [...(film ? [m?.languageName ?? ""] : []), ...genreNames(m)].filter((t) => t !== "");
  const secondary = { ...textStyle("caption"), color: themeColor("textSecondary") };
  return (
    <div className={styles.padded} data-movie-card="">
      <div className={styles.oneLine} style={{ ...textStyle("largeTitle"), color: themeColor("titleText") }}>
        {m?.title ?? ""}
      </div>
      <div style={{ marginTop: du(8), ...textStyle("captionStrong"), color: themeColor("textPrimary") }}>
        <RatingRow ratings={ratings} />
      </div>
      <div
        style={{
          display: "flex",
          flexWrap: "wrap",
          alignItems: "center",
          gap: du(8),
          marginTop: du(8),
          ...secondary,
        }}
        data-release-line=""
      >
        {m?.releaseDate ? <span>{m.releaseDate}</span> : null}
        {episodeCount >= 1 ? <span>{`${episodeCount}集`}</span> : null}
        {m?.videoDurationStr ? <span>{m.videoDurationStr}</span> : null}
        {m?.languageName ? <span>{m.languageName}</span> : null}
        {certification ? <span className={styles.badge}>{certification}</span> : null}
      </div>
      <div className={styles.oneLine} style={{ marginTop: du(6), ...secondary }} data-genres-line="">
        {genres.join(" / ")}
      </div>
    </div>
  );
}
