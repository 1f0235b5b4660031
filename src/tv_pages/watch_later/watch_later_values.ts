import type { modelPB } from "../../protocol";
import type { SynopsisValues } from "../detail/widgets/synopsis/synopsis_values";

/** Between the parts of a card's information line. */
const SEPARATOR = " · ";

/** The rating shown: the protocol's hundredths out of 10, with one decimal. */
export function ratingText(voteAverage: number): string {
  return (voteAverage / 100).toFixed(1);
}

/** The card's line after the star: the rating, then the date and the language that are not empty. */
export function watchLaterInfoLine(m: modelPB.Metadata | undefined): string {
  let line = ratingText(m?.voteAverage ?? 0);
  if (m?.releaseDate) line += `${SEPARATOR}${m.releaseDate}`;
  if (m?.languageName) line += `${SEPARATOR}${m.languageName}`;
  return line;
}

/** What the synopsis dialog of an entry shows: a film counts no episodes, no countries an empty one. */
export function watchLaterSynopsisValues(entry: modelPB.WatchLater): SynopsisValues {
  const m = entry.metadata;
  return {
    title: m?.title ?? "",
    overview: m?.overview ?? "",
    rating: (m?.voteAverage ?? 0) / 100,
    date: m?.releaseDate ?? "",
    country: m?.countries[0]?.name ?? "",
    episodeCount: m?.tvEpisodes.length ?? 0,
    genres: m?.metadataGenres ?? [],
  };
}
