import { tr } from "../../../../l10n/messages";
import type { modelPB } from "../../../../protocol";

export const SEPARATOR = " · ";

/** A rating in hundredths, as shown: points with one decimal. */
export const ratingText = (voteAverage: number) => (voteAverage / 100).toFixed(1);

/** The dialog's information line before the star, and after it the rating and the duration (always). */
export function episodeDialogLine(title: string, e: modelPB.TvEpisode | undefined): [string, string] {
  const before = [
    title,
    tr("seasonNumberTextParams", { season: String(e?.seasonNumber ?? 0) }),
    tr("episodeNumberTextParams", { episode: String(e?.episodeNumber ?? 0) }),
  ].join(SEPARATOR);
  return [
    `${before}${SEPARATOR}`,
    `${ratingText(e?.voteAverage ?? 0)}${SEPARATOR}${e?.videoDurationStr ?? ""}`,
  ];
}

/** The card's rating line after the star: the duration only when there is one. */
export function episodeCardLine(e: modelPB.TvEpisode | undefined): string {
  const rating = ratingText(e?.voteAverage ?? 0);
  const duration = e?.videoDurationStr ?? "";
  return duration === "" ? rating : `${rating}${SEPARATOR}${duration}`;
}
