import { Star } from "lucide-react";
import type { CSSProperties } from "react";
import { tr } from "../../../../l10n/messages";
import type { modelPB } from "../../../../protocol";
import styles from "./synopsis_card.module.css";

export enum SynopsisTextAlign {
  start = "start",
  center = "center",
}

/** The default heading: fixed sizes, not scaled to the screen. */
const DEFAULT_TITLE_STYLE: CSSProperties = { color: "#ffffff", fontSize: 18, fontWeight: 700 };
/** Between the items of the information line. */
const SEPARATOR = " · ";

export interface SynopsisCardProps {
  title: string;
  overview: string;
  /** Points with one decimal (the protocol's hundredths divided by 100). */
  rating: number;
  date: string;
  country: string;
  episodeCount: number;
  genres: readonly modelPB.MetadataGenre[];
  /** No limit when absent. */
  contentMaxLines?: number;
  textAlign?: SynopsisTextAlign;
  /** Replaces the default heading style; without a colour the surrounding text colour applies. */
  /** Replaces the default heading style; without a colour the surrounding text colour applies. */
  titleStyle?: CSSProperties;
}

/** The genre names in order, empty names skipped, joined by " / ". */
export function buildGenres(genres: readonly modelPB.MetadataGenre[]): string {
  return genres
    .map((g) => g.name)
    .filter((n) => n !== "")
    .join(" / ");
}

/** The information line after the star: the rating, then each of the others that has a value. */
export function synopsisInfoItems(
  p: Pick<SynopsisCardProps, "rating" | "date" | "episodeCount" | "genres" | "country">,
): string[] {
  const items = [p.rating.toFixed(1)];
  if (p.date !== "") items.push(p.date);
  if (p.episodeCount !== 0) items.push(tr("totalEpisodeTextParams", { episode: String(p.episodeCount) }));
  if (p.genres.length > 0) items.push(buildGenres(p.genres));
  if (p.country !== "") items.push(p.country);
  return items;
}

/** A title's name, rating, date, episode count, genres, country and synopsis, as the TV shows them. */
export function SynopsisCard(props: SynopsisCardProps) {
  const { title, overview, contentMaxLines, textAlign = SynopsisTextAlign.start, titleStyle } = props;
  const [rating, ...rest] = synopsisInfoItems(props);
  const clamp: CSSProperties | undefined =
    contentMaxLines === undefined
      ? undefined
      : { WebkitLineClamp: contentMaxLines, lineClamp: contentMaxLines };
  return (
    <div
      className={`${styles.card} ${textAlign === SynopsisTextAlign.center ? styles.center : styles.start}`}
    >
      <div style={titleStyle ?? DEFAULT_TITLE_STYLE} data-synopsis="title">
        {title}
      </div>
      <div className={styles.info} data-synopsis="info">
        <span className={styles.infoItem}>
          <Star className={styles.star} fill="currentColor" strokeWidth={0} aria-hidden />
          {rating}
        </span>
        {rest.map((text, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the items are fixed slots of one line
          <span key={i} className={styles.infoItem}>
            {SEPARATOR}
            {text}
          </span>
        ))}
      </div>
      <div
        className={contentMaxLines === undefined ? styles.overview : `${styles.overview} ${styles.clamped}`}
        style={clamp}
        data-synopsis="overview"
      >
        {overview}
      </div>
    </div>
  );
}
