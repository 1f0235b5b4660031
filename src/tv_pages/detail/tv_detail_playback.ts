import { create } from "@bufbuild/protobuf";
import type { metadataPB } from "../../protocol";
import { modelPB } from "../../protocol";

/** What the TV player reads: positions in the detail reply's lists, never season or episode numbers. */
export interface VlcPlayerArguments {
  currentFileIndex: number;
  currentTvSeasonIndex: number;
  currentTvEpisodeIndex: number;
  metadataDetailResponse: metadataPB.MetadataDetailResponse;
  history: modelPB.WatchLater;
}

/** Whether the first of these files can be played, else the key of the notice to show. */
export type PlayCheck = "play" | "noPlaybackSource" | "fileSourceNotConnected";

/** A file whose reply lacks its source reads as a source that is off. */
export function playCheck(files: readonly metadataPB.MetadataDetailResponse_FileInfo[]): PlayCheck {
  if (files.length === 0) return "noPlaybackSource";
  const status = files[0].file?.storage?.status ?? modelPB.StorageStatus.StorageStatusOFF;
  return status === modelPB.StorageStatus.StorageStatusOFF ? "fileSourceNotConnected" : "play";
}

/**
 * The history record when it belongs to what will play, else an empty one: the player seeks to any
 * position it is given, so a series' record passes only for the episode it was made on.
 */
export function historyForPlayback(
  detail: metadataPB.MetadataDetailResponse,
  history: modelPB.WatchLater,
  seasonIndex: number,
  episodeIndex: number,
): modelPB.WatchLater {
  const none = create(modelPB.WatchLaterSchema);
  const metadata = detail.metadata;
  if (!metadata || history.type === modelPB.WatchLaterType.WatchLaterTypeNone) return none;
  if (history.metadataId !== metadata.id) return none;
  if (metadata.mediaType === modelPB.MediaType.MediaTypeMovie) return history;
  if (metadata.mediaType !== modelPB.MediaType.MediaTypeTV) return none;
  const episode = detail.tvSeasons[seasonIndex]?.tvEpisodes[episodeIndex]?.tvEpisode;
  if (!episode) return none;
  const same =
    history.seasonNumber === episode.seasonNumber && history.episodeNumber === episode.episodeNumber;
  return same ? history : none;
}

/** The player's arguments for one file of one episode (or of the film, at season and episode 0). */
export function vlcPlayerArguments(
  detail: metadataPB.MetadataDetailResponse,
  history: modelPB.WatchLater,
  fileIndex: number,
  seasonIndex: number,
  episodeIndex: number,
): VlcPlayerArguments {
  return {
    currentFileIndex: fileIndex,
    currentTvSeasonIndex: seasonIndex,
    currentTvEpisodeIndex: episodeIndex,
    metadataDetailResponse: detail,
    history: historyForPlayback(detail, history, seasonIndex, episodeIndex),
  };
}
