import { create } from "@bufbuild/protobuf";
import { type metadataPB, modelPB } from "../../protocol";
import type { VlcAudioRow, VlcSubtitleRow } from "./vlc_track_rows";

/** Names of the two picture scales, by scale index. */
export const SCALE_NAMES = ["适应", "铺满"] as const;

/** The TV player's state: plain data, owned by `VlcPlayerLogic`. */
export class VlcPlayerPageState {
  /** True while the large-file warning holds the player back. */
  isLargeFile = false;
  watchLater: modelPB.WatchLater = create(modelPB.WatchLaterSchema);
  /** The host's play address; empty until it arrives and after close. */
  playUrl = "";
  metadataDetailResponse: metadataPB.MetadataDetailResponse | null = null;
  currentFile: modelPB.File = create(modelPB.FileSchema);
  currentFileIndex = 0;
  currentTvSeasonIndex = 0;
  currentTvEpisodeIndex = 0;
  scaleNames: readonly string[] = SCALE_NAMES;
  scaleIndex = 0;
  subtitleRows: VlcSubtitleRow[] = [];
  audioRows: VlcAudioRow[] = [];
  /** Position in the audio rows of the chosen audio track. */
  currentAudioIndex = 0;
  /** Track id of the chosen subtitle; -1 is off. */
  currentSubtitleId = -1;
  /** Time (ms) of the last back press that did not leave. */
  lastBackPress: number | null = null;
}
