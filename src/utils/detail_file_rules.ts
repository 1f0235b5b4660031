import { type metadataPB, modelPB } from "../protocol";

// Which file of a detail reply plays: the phone and the TV player read the reply alike.

export interface FilePositions {
  currentFileIndex: number;
  currentTvSeasonIndex: number;
  currentTvEpisodeIndex: number;
}

/**
 * The file the detail reply names at these positions: a film's by the file position, an episode's by
 * all three. "keep" for a reply of neither kind (the argument file plays); null for a position
 * outside the reply's lists.
 */
export function pickFile(
  detail: metadataPB.MetadataDetailResponse,
  p: FilePositions,
): modelPB.File | "keep" | null {
  const type = detail.metadata?.mediaType;
  if (type === modelPB.MediaType.MediaTypeMovie) return detail.files[p.currentFileIndex]?.file ?? null;
  if (type === modelPB.MediaType.MediaTypeTV) {
    const episode = detail.tvSeasons[p.currentTvSeasonIndex]?.tvEpisodes[p.currentTvEpisodeIndex];
    return episode?.files[p.currentFileIndex]?.file ?? null;
  }
  return "keep";
}

/** Whether the history entry names the episode at these positions. */
export function historyNamesEpisode(
  detail: metadataPB.MetadataDetailResponse,
  history: modelPB.WatchLater,
  season: number,
  episode: number,
): boolean {
  const s = detail.tvSeasons[season];
  const e = s?.tvEpisodes[episode];
  if (!s || !e) return false;
  return (
    history.seasonNumber === (s.tvSeason?.seasonNumber ?? 0) &&
    history.episodeNumber === (e.tvEpisode?.episodeNumber ?? 0)
  );
}
