import { create } from "@bufbuild/protobuf";
import { metadataPB, modelPB } from "../../../protocol";

/** What one play button plays, computed from its inputs at each build. */
export class DetailPlayerButtonState {
  isContinue = false;
  historyDetail: modelPB.WatchLater = create(modelPB.WatchLaterSchema);
  currentFileIndex = 0;
  currentTvEpisodeIndex = 0;
  currentTvSeasonIndex = 0;
  mediaType: modelPB.MediaType = modelPB.MediaType.MediaTypeAll;
  currentEpisodeDetail: metadataPB.MetadataDetailResponse_TvSeasonList_TvEpisodeList = create(
    metadataPB.MetadataDetailResponse_TvSeasonList_TvEpisodeListSchema,
  );
  mediaInfo: modelPB.MediaInfo = create(modelPB.MediaInfoSchema);
  files: metadataPB.MetadataDetailResponse_FileInfo[] = [];
  metadataDetailResponse: metadataPB.MetadataDetailResponse = create(metadataPB.MetadataDetailResponseSchema);
}

/** The inputs a host gives the button. */
export interface DetailPlayerButtonInputs {
  episode: metadataPB.MetadataDetailResponse_TvSeasonList_TvEpisodeList;
  history: modelPB.WatchLater;
  detail: metadataPB.MetadataDetailResponse;
  watchLater: modelPB.WatchLater;
  watched: modelPB.WatchLater;
  selectedEpisodeIndex: number;
  selectedSeasonIndex: number;
}

/** The button's state for its inputs: which files, which one is current, whether it resumes. */
export function playerButtonStateOf(inputs: DetailPlayerButtonInputs): DetailPlayerButtonState {
  const s = new DetailPlayerButtonState();
  const { episode, history, detail } = inputs;
  s.mediaType = detail.metadata?.mediaType ?? modelPB.MediaType.MediaTypeAll;
  s.currentTvEpisodeIndex = inputs.selectedEpisodeIndex;
  s.currentTvSeasonIndex = inputs.selectedSeasonIndex;
  s.currentEpisodeDetail = episode;
  s.metadataDetailResponse = detail;
  s.historyDetail = history;
  const resumable = history.playbackDuration > 0;
  if (s.mediaType === modelPB.MediaType.MediaTypeMovie) {
    s.isContinue = resumable;
    s.files = detail.files;
  } else if (s.mediaType === modelPB.MediaType.MediaTypeTV) {
    s.isContinue =
      resumable &&
      history.seasonNumber === (episode.tvEpisode?.seasonNumber ?? 0) &&
      history.episodeNumber === (episode.tvEpisode?.episodeNumber ?? 0);
    s.files = episode.files;
  } else {
    return s;
  }
  // The history's file is named by its media information, not by its own file id.
  const historyFileId = history.mediaInfo?.fileId ?? 0;
  s.currentFileIndex = Math.max(
    0,
    s.files.findIndex((f) => (f.file?.id ?? -1) === historyFileId),
  );
  s.mediaInfo = currentFile(s)?.mediaInfo ?? create(modelPB.MediaInfoSchema);
  return s;
}

/** The file the button plays now; undefined when it has none. */
export function currentFile(s: DetailPlayerButtonState): modelPB.File | undefined {
  return s.files[s.currentFileIndex]?.file;
}

/** What a tap on the play button does. */
export type PlayTap = "chooser" | "player" | "noSource" | "sourceOff";

export function playTapOf(s: DetailPlayerButtonState): PlayTap {
  const file = currentFile(s);
  const off = file?.storage?.status === modelPB.StorageStatus.StorageStatusOFF;
  if (s.files.length > 1 && (!s.isContinue || off)) return "chooser";
  return playerTapOf(s);
}

/** Opening the player: refused without a file or with the file's source off. */
export function playerTapOf(s: DetailPlayerButtonState): PlayTap {
  const file = currentFile(s);
  if (!file) return "noSource";
  if (file.storage?.status === modelPB.StorageStatus.StorageStatusOFF) return "sourceOff";
  return "player";
}
