import { create } from "@bufbuild/protobuf";
import { tr } from "../../l10n";
import { metadataPB, modelPB, storagePB } from "../../protocol";
import type { EngineTrack, PlayerEngine } from "./engine/player_engine";
import type { PopTypeTitleModel } from "./pop_type_title_model";
import {
  defaultSubtitleViewConfiguration,
  type SubtitleViewConfiguration,
} from "./subtitle_view_configuration";

/** The player page's state: the overlay, the gestures and every side panel read and change it in place. */
export class PlayerPageState {
  /** The page's engine; there once the engine has loaded (before the first open). */
  player: PlayerEngine | null = null;
  cloudFileId = "";
  storageId = 0;
  rate = 1.0;
  metadataDetailResponse = create(metadataPB.MetadataDetailResponseSchema);
  history = create(modelPB.WatchLaterSchema);
  file = create(modelPB.FileSchema);
  metadataId = 0;
  currentFileIndex = 0;
  currentTvSeasonIndex = 0;
  currentTvEpisodeIndex = 0;
  isMediaFull = false;
  isStarted = false;
  subtitleTracks: EngineTrack[] = [];
  audioTracks: EngineTrack[] = [];
  selectedAudioIndex = 0;
  selectedResolutionIndex = 0;
  cloudPlayUrlResponse = create(storagePB.StorageCloudDriveVideoFilePlayUrlResponseSchema);
  isInitialized = false;
  /** How many times a file, episode or resolution was handed to the engine on this page. */
  openCount = 0;
  subtitleViewConfiguration: SubtitleViewConfiguration = defaultSubtitleViewConfiguration();
  audioTabTitles: PopTypeTitleModel[] = [{ name: tr("audio"), type: 0 }];

  /** The engine, for the overlay and panels, which show only once a file is open. */
  get engine(): PlayerEngine {
    if (!this.player) throw new Error("the player's engine is not loaded yet");
    return this.player;
  }
}
