import { type metadataPB, modelPB } from "../../../../protocol";
import type { SynopsisCardProps } from "../synopsis_card/synopsis_card";

/** Lines of the synopsis in the header card; the dialog shows all of it. */
export const HEADER_SYNOPSIS_MAX_LINES = 4;

export type SynopsisValues = Pick<
  SynopsisCardProps,
  "title" | "overview" | "rating" | "date" | "country" | "episodeCount" | "genres"
>;

/** The card's values: a film's own, or for a series the current season's synopsis, rating, date and count. */
export function synopsisValues(
  detail: metadataPB.MetadataDetailResponse,
  selectedSeason: metadataPB.MetadataDetailResponse_TvSeasonList,
): SynopsisValues {
  const m = detail.metadata;
  const s = selectedSeason.tvSeason;
  const film = m?.mediaType === modelPB.MediaType.MediaTypeMovie;
  return {
    title: m?.title ?? "",
    overview: (film ? m?.overview : s?.overview) ?? "",
    rating: ((film ? m?.voteAverage : s?.voteAverage) ?? 0) / 100,
    date: (film ? m?.releaseDate : s?.airDate) ?? "",
    episodeCount: film ? 0 : (s?.episodeCount ?? 0),
    country: m?.countries[0]?.name ?? "",
    genres: m?.metadataGenres ?? [],
  };
}
