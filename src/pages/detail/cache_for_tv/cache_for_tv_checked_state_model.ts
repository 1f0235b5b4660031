import type { metadataPB } from "../../../protocol";

/** One episode row of the picker: whether it is picked and which of its files it copies. */
export class CacheForTvCheckedStateModel {
  isChecked = false;
  /** Position of the chosen file in the episode's `files`. */
  fileIndex = 0;
  readonly stillOriginUrl: string;
  readonly stillLocalPath: string;
  readonly name: string;
  readonly seasonNumber: number;
  readonly episodeNumber: number;

  constructor(readonly episodeDetail: metadataPB.MetadataDetailResponse_TvSeasonList_TvEpisodeList) {
    const e = episodeDetail.tvEpisode;
    this.stillOriginUrl = e?.stillOriginUrl ?? "";
    this.stillLocalPath = e?.stillLocalPath ?? "";
    this.name = e?.name ?? "";
    this.seasonNumber = e?.seasonNumber ?? 0;
    this.episodeNumber = e?.episodeNumber ?? 0;
  }
}

/** The row's chosen file; none for an episode without files. */
export function chosenFileOf(row: CacheForTvCheckedStateModel) {
  return row.episodeDetail.files[row.fileIndex]?.file;
}

/** Only a row with a file to copy can be picked. */
export function isCheckable(row: CacheForTvCheckedStateModel): boolean {
  return chosenFileOf(row) !== undefined;
}
