import { create } from "@bufbuild/protobuf";
import { appWatchLaterPB, type metadataPB, modelPB } from "../protocol";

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

/** Whether the detail reply is a film's or a series' (the titles that keep a history). */
export function isFilmOrSeries(detail: metadataPB.MetadataDetailResponse): boolean {
  const type = detail.metadata?.mediaType;
  return type === modelPB.MediaType.MediaTypeMovie || type === modelPB.MediaType.MediaTypeTV;
}

/**
 * The history report of `file` at `position` whole seconds, for the title `metadataId` (each player
 * names it from its own source); a series' report also names the file's season and episode.
 */
export function historyReport(
  detail: metadataPB.MetadataDetailResponse,
  file: modelPB.File,
  metadataId: number,
  position: number,
): appWatchLaterPB.WatchLaterCreateRequest {
  const req = create(appWatchLaterPB.WatchLaterCreateRequestSchema, {
    metadataId,
    type: modelPB.WatchLaterType.WatchLaterTypeHistory,
    file,
    playbackDuration: position,
  });
  if (detail.metadata?.mediaType === modelPB.MediaType.MediaTypeTV) {
    req.seasonNumber = file.tvSeasonNumber;
    req.episodeNumber = file.tvEpisodeNumber;
  }
  return req;
}
