import { EasyLoading } from "../../common/loading_overlay/easy_loading";
import { tr } from "../../l10n";
import type { modelPB, storagePB } from "../../protocol";
import type { FilePositions } from "../../utils/detail_file_rules";
import type { PlayerPageState } from "./player_page_state";
import {
  type EpisodePosition,
  keptAudioTracks,
  keptSubtitleTracks,
  nextEpisodePosition,
  previousEpisodePosition,
} from "./player_rules";

/** What the switches need of the page's controller: its state, its views, and its two ways to open. */
export interface PlayerSwitchHost {
  readonly state: PlayerPageState;
  readonly isClosed: boolean;
  update(): void;
  /** Opens another file from its beginning; true when it was handed to the engine. */
  tapSelectFile(file: modelPB.File): Promise<boolean>;
  /** Opens a cloud-drive address from its beginning; true when it was handed to the engine. */
  driveVideoFilePlayUrlPlayerOpen(address: string): Promise<boolean>;
}

/** What an open may have to give back when the new file does not open. */
interface OpenSnapshot {
  file: modelPB.File;
  positions: FilePositions;
  selectedResolutionIndex: number;
  cloudPlayUrlResponse: storagePB.StorageCloudDriveVideoFilePlayUrlResponse;
}

/**
 * The player's switches without leaving the page: another file of the film, another address of the
 * cloud file, another season tab or episode. A switch whose file does not open gives back the file
 * and positions of the media that still plays.
 */
export class PlayerSwitching {
  constructor(private readonly host: PlayerSwitchHost) {}

  private get state(): PlayerPageState {
    return this.host.state;
  }

  /** Another file of the film, from its beginning; the previous one stays when the new one cannot open. */
  async onFileSelected(position: number): Promise<void> {
    const file = this.state.metadataDetailResponse.files[position]?.file;
    if (!file) return;
    const before = this.snapshot();
    this.state.currentFileIndex = position;
    this.state.subtitleTracks = [];
    this.state.audioTracks = [];
    await this.openOrRestore(() => this.host.tapSelectFile(file), before);
  }

  /** Another address of the cloud file, from its beginning. */
  async tapSelectCloudResolution(position: number): Promise<void> {
    const list = this.state.cloudPlayUrlResponse.videoUrl;
    if (position < 0 || position >= list.length) {
      void EasyLoading.showToast(`选择的分辨率索引 ${position} 超出范围`);
      return;
    }
    const before = this.snapshot();
    this.state.selectedResolutionIndex = position;
    await this.openOrRestore(() => this.host.driveVideoFilePlayUrlPlayerOpen(list[position].url), before);
  }

  onTapSelectTvSeason(position: number): void {
    this.state.currentTvSeasonIndex = position;
    this.host.update();
  }

  async onTapSelectTvEpisode(position: number): Promise<void> {
    await this.openEpisode({ season: this.state.currentTvSeasonIndex, episode: position });
  }

  async skipToNextEpisode(): Promise<void> {
    const next = this.nextEpisode();
    if (next) await this.openEpisode(next);
  }

  async skipToPreviousEpisode(): Promise<void> {
    const previous = this.previousEpisode();
    if (previous) await this.openEpisode(previous);
  }

  /** The episode after the current one in the detail reply's lists, if any. */
  nextEpisode(): EpisodePosition | null {
    const s = this.state;
    return nextEpisodePosition(
      s.metadataDetailResponse.tvSeasons,
      s.currentTvSeasonIndex,
      s.currentTvEpisodeIndex,
    );
  }

  previousEpisode(): EpisodePosition | null {
    const s = this.state;
    return previousEpisodePosition(
      s.metadataDetailResponse.tvSeasons,
      s.currentTvSeasonIndex,
      s.currentTvEpisodeIndex,
    );
  }

  private async openEpisode(at: EpisodePosition): Promise<void> {
    const s = this.state;
    const file =
      s.metadataDetailResponse.tvSeasons[at.season]?.tvEpisodes[at.episode]?.files[s.currentFileIndex]?.file;
    if (!file) {
      void EasyLoading.showToast(tr("checkSource"));
      return;
    }
    const before = this.snapshot();
    s.currentTvSeasonIndex = at.season;
    s.currentTvEpisodeIndex = at.episode;
    await this.openOrRestore(() => this.host.tapSelectFile(file), before);
  }

  private snapshot(): OpenSnapshot {
    const s = this.state;
    return {
      file: s.file,
      positions: {
        currentFileIndex: s.currentFileIndex,
        currentTvSeasonIndex: s.currentTvSeasonIndex,
        currentTvEpisodeIndex: s.currentTvEpisodeIndex,
      },
      selectedResolutionIndex: s.selectedResolutionIndex,
      cloudPlayUrlResponse: s.cloudPlayUrlResponse,
    };
  }

  /**
   * Runs an open; when nothing opened (no address), the file and positions of the one still playing
   * come back, so that no report pairs that media with the file that failed.
   */
  private async openOrRestore(open: () => Promise<boolean>, before: OpenSnapshot): Promise<void> {
    this.host.update();
    const opened = await open();
    if (this.host.isClosed) return;
    if (!opened) {
      const s = this.state;
      s.file = before.file;
      Object.assign(s, before.positions);
      s.selectedResolutionIndex = before.selectedResolutionIndex;
      s.cloudPlayUrlResponse = before.cloudPlayUrlResponse;
      // The media that still plays keeps its tracks.
      const tracks = s.player?.state.tracks;
      s.subtitleTracks = keptSubtitleTracks(tracks?.subtitle ?? []);
      s.audioTracks = keptAudioTracks(tracks?.audio ?? []);
    }
    this.host.update();
  }
}
