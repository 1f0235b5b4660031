import type { metadataPB, modelPB } from "../../protocol";
import { emptyEpisode, emptySeason } from "./detail_state";

/** What the page shows for one choice of season and episode. */
export interface DetailSelection {
  tvSeasons: metadataPB.MetadataDetailResponse_TvSeasonList[];
  selectedSeason: metadataPB.MetadataDetailResponse_TvSeasonList;
  selectedEpisode: metadataPB.MetadataDetailResponse_TvSeasonList_TvEpisodeList;
  files: metadataPB.MetadataDetailResponse_FileInfo[];
}

/**
 * The season and episode at these positions of a series' reply. A position outside its list gives an
 * empty entry and no files (a season without episodes shows that season with nothing to play), so
 * nothing reads past a list.
 */
export function seriesSelection(
  reply: metadataPB.MetadataDetailResponse,
  seasonIndex: number,
  episodeIndex: number,
): DetailSelection {
  const tvSeasons = reply.tvSeasons;
  const selectedSeason = tvSeasons[seasonIndex] ?? emptySeason();
  const selectedEpisode = selectedSeason.tvEpisodes[episodeIndex] ?? emptyEpisode();
  return { tvSeasons, selectedSeason, selectedEpisode, files: selectedEpisode.files };
}

/**
 * The initial season and episode of a series: the history's season and episode numbers, each
 * falling back to the first entry when none matches (so an empty history opens a season 0 and its
 * episode 0 when they exist).
 */
export function defaultSelection(
  reply: metadataPB.MetadataDetailResponse,
  history: modelPB.WatchLater,
): { seasonIndex: number; episodeIndex: number } {
  const seasonIndex = Math.max(
    0,
    reply.tvSeasons.findIndex((s) => s.tvSeason?.seasonNumber === history.seasonNumber),
  );
  const episodes = reply.tvSeasons[seasonIndex]?.tvEpisodes ?? [];
  const episodeIndex = Math.max(
    0,
    episodes.findIndex((e) => e.tvEpisode?.episodeNumber === history.episodeNumber),
  );
  return { seasonIndex, episodeIndex };
}
