import { create } from "@bufbuild/protobuf";
import { EasyLoading } from "../../common/loading_overlay/easy_loading";
import { appNavigator, type Key, Logic, type Navigator } from "../../framework";
import {
  utilDarkSetSystemUIOverlayStyle,
  utilSetEnabledSystemUIModeLeft,
  utilSetEnabledSystemUIModeTop,
} from "../../global/util_system_ui";
import { tr } from "../../l10n";
import { LogLevel } from "../../model/log_level";
import { platform } from "../../platform/platform";
import { type appWatchLaterPB, metadataPB, modelPB, storagePB } from "../../protocol";
import { replyPayload } from "../../service/api/api_request";
import { MetaDataApi } from "../../service/api/meta_data_api";
import { StorageApi } from "../../service/api/storage_api";
import { WatchLaterApi } from "../../service/api/watch_later_api";
import { utilGetFilePlayUrl } from "../../service/file_play_url";
import { historyNamesEpisode, historyReport, isFilmOrSeries, pickFile } from "../../utils/detail_file_rules";
import { LogManager } from "../../utils/log_manager";
import { DetailLogic } from "../detail/detail_logic";
import { ContinuePlayLogic } from "../home/continue_play_logic";
import type { EngineTrackList, PlayerEngine, Subscription } from "./engine/player_engine";
import { PlayerPageState } from "./player_page_state";
import {
  cloudVideoUrlIndex,
  hasPlayableEntry,
  isCloudFile,
  isMetadataMode,
  keptAudioTracks,
  keptSubtitleTracks,
} from "./player_rules";
import { PlayerSwitching } from "./player_switching";
import type { SubtitleViewConfiguration } from "./subtitle_view_configuration";
import { defaultSubtitleViewConfiguration } from "./subtitle_view_configuration";

/** The route's arguments; every key may be absent. */
export interface PlayerArguments {
  path?: unknown;
  file?: modelPB.File;
  history?: modelPB.WatchLater;
  currentFileIndex?: number;
  currentTvSeasonIndex?: number;
  currentTvEpisodeIndex?: number;
}

/** The update id of each new media handed to the engine (a file, an episode, a resolution). */
export const FILE_OPENED = "fileOpened";

/** How often the position goes into the history while playing. */
export const REPORT_INTERVAL_MS = 5000;
/** The landscape full screen follows the immersive mode after the route's transition has begun. */
export const LANDSCAPE_DELAY_MS = 300;
/** The close button pops the page after 300 µs, once the spinner page has been asked for. */
export const CLOSE_DELAY_MS = 0.3;
/** 115 cloud drive refuses players that do not name themselves as a desktop browser. */
export const PAN115_USER_AGENT =
  "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/137.0.0.0 Safari/537.36";

export type EngineFactory = () => Promise<PlayerEngine>;

/** The engines come with the page view's code, not with this controller's first load. */
const loadEngine: EngineFactory = () =>
  import("./engine/create_player_engine").then((m) => m.createPlayerEngine());

const intArg = (v: unknown): number => (typeof v === "number" && Number.isInteger(v) ? v : 0);

/**
 * The phone and pad player: opens a file of a title or of a source and reports the position; the
 * switches to another file, resolution or episode go through `PlayerSwitching`.
 */
export class PlayerLogic extends Logic {
  readonly state = new PlayerPageState();
  /** The 5 s report timer; none until playback first starts. */
  periodicTimer: ReturnType<typeof setInterval> | null = null;
  private enginePromise: Promise<PlayerEngine> | null = null;
  private engineListeners: Subscription[] = [];
  /** A start or resume seek that waits for the next duration event. */
  private pendingSeek: Subscription | null = null;
  /** The engine said it plays while the start or resume seek still waited: playback starts once it is done. */
  private startAfterSeek = false;
  /**
   * The file whose media the engine was last handed: reports name it, not `file`, which a switch
   * sets while the media before still plays and its address is being asked for.
   */
  private playingFile: modelPB.File | null = null;
  /** The media last handed to the engine has shown its first frame: until then nothing of it is reported. */
  private mediaStarted = false;
  private defaultTracksChosen = false;
  private landscapeTimer: ReturnType<typeof setTimeout> | null = null;
  private args: PlayerArguments = {};
  private readonly switching = new PlayerSwitching(this);

  constructor(
    private readonly engineFactory: EngineFactory = loadEngine,
    private readonly nav: Navigator = appNavigator,
  ) {
    super();
  }

  /** The title detail controller below, when a detail page is open. */
  get detailLogic(): DetailLogic | null {
    return this.findBelow(DetailLogic);
  }

  /** The home page's continue-playing controller, when the home page is there. */
  get continuePlayLogic(): ContinuePlayLogic | null {
    return this.findBelow(ContinuePlayLogic);
  }

  override onInit(): void {
    void platform.systemUi.setEnabledSystemUIMode("immersiveSticky");
    this.state.subtitleViewConfiguration = defaultSubtitleViewConfiguration();
    void EasyLoading.dismiss();
    this.state.isStarted = false;
    // The route's arguments are gone once it closes: keep what the page needs of them.
    this.args = { ...((this.routeArguments as PlayerArguments | undefined) ?? {}) };
    const s = this.state;
    // A message is taken as it is; a plain map (or nothing) fills a new one.
    s.file = create(modelPB.FileSchema, this.args.file ?? {});
    s.storageId = s.file.storageId;
    s.cloudFileId = s.file.cloudFileId;
    s.metadataId = s.file.metadataId;
    s.history = create(modelPB.WatchLaterSchema, this.args.history ?? {});
    this.landscapeTimer = setTimeout(() => {
      this.landscapeTimer = null;
      utilSetEnabledSystemUIModeLeft();
    }, LANDSCAPE_DELAY_MS);
    this.enginePromise = this.engineFactory();
    // A failed engine load leaves the spinner page; its close icon is the way out.
    this.enginePromise.catch((err) =>
      LogManager.log(`player engine failed to load: ${(err as Error)?.message ?? String(err)}`, {
        level: LogLevel.error,
      }),
    );
    if (isMetadataMode(this.args.path)) {
      void this.getMetadataDetail(s.metadataId, this.args);
      return;
    }
    if (s.file.path === "") {
      void EasyLoading.showToast("暂无播放源");
      return;
    }
    if (!isCloudFile(s.cloudFileId)) void this._playerOpen();
    else
      void this._getDriveVideoFilePlayUrl(
        create(storagePB.StorageCloudDriveVideoFilePlayUrlRequestSchema, {
          storageId: s.storageId,
          file: s.file,
        }),
      );
  }

  override onClose(): void {
    this.cancelListeners();
    if (this.landscapeTimer) clearTimeout(this.landscapeTimer);
    this.landscapeTimer = null;
    // The engine may still be loading: it is released as soon as it is there.
    void this.enginePromise
      ?.then(async (player) => {
        await player.stop().catch(() => {});
        await player.release();
      })
      .catch(() => {});
    if (this.periodicTimer) clearInterval(this.periodicTimer);
    this.periodicTimer = null;
    void this.continuePlayLogic?.list();
    this.setInitPlayer();
    const metadataId = this.state.metadataId;
    if (metadataId > 0) void this.detailLogic?.getHistoryAndWatchList(metadataId);
    void utilDarkSetSystemUIOverlayStyle();
    void platform.systemUi.setEnabledSystemUIMode("edgeToEdge");
  }

  /** Metadata mode: the title's detail, then the file at the argument positions. */
  async getMetadataDetail(metadataId: number, args: PlayerArguments): Promise<void> {
    const s = this.state;
    const argumentFile = s.file;
    if (isCloudFile(s.cloudFileId)) {
      const reply = await StorageApi.driveVideoFilePlayUrl(
        create(storagePB.StorageCloudDriveVideoFilePlayUrlRequestSchema, {
          storageId: s.storageId,
          file: argumentFile,
        }),
      );
      if (this.isClosed) return;
      s.cloudPlayUrlResponse = replyPayload(
        reply,
        "storageCloudDriveVideoFilePlayUrl",
        storagePB.StorageCloudDriveVideoFilePlayUrlResponseSchema,
      );
    }
    const detail = await MetaDataApi.detail(
      create(metadataPB.MetadataDetailRequestSchema, { id: metadataId }),
    );
    if (this.isClosed) return;
    s.metadataDetailResponse = detail;
    this.update();
    s.currentFileIndex = intArg(args.currentFileIndex);
    s.currentTvSeasonIndex = intArg(args.currentTvSeasonIndex);
    s.currentTvEpisodeIndex = intArg(args.currentTvEpisodeIndex);
    const picked = pickFile(detail, s);
    void EasyLoading.dismiss();
    // Positions outside the reply's lists name no file: nothing to play.
    if (picked === null) {
      void EasyLoading.showToast(tr("checkSource"));
      return;
    }
    if (picked !== "keep") s.file = picked;
    if (s.file.path === "") {
      void EasyLoading.showToast(tr("checkSource"));
    } else if (!isCloudFile(s.cloudFileId)) {
      await this._playerOpen();
      this.update();
    } else if (hasPlayableEntry(s.cloudPlayUrlResponse)) {
      await this.driveVideoFilePlayUrlPlayerOpen(this._getCloudDriveVideoUrl());
      this.update();
    } else {
      void EasyLoading.showToast(tr("checkSource"));
    }
  }

  /** The play address of `file` from the host; the empty text (after a toast) when there is none. */
  async _getFilePlayUrl(): Promise<string> {
    try {
      return await utilGetFilePlayUrl(this.state.file);
    } catch (err) {
      LogManager.log(`getFilePlayURL failed: ${(err as Error)?.message ?? String(err)}`, {
        level: LogLevel.error,
      });
      if (!this.isClosed) void EasyLoading.showToast("获取播放源失败");
      return "";
    }
  }

  /** Opens `file` of a plain source; true when it was handed to the engine. */
  async _playerOpen({ isInitFile = false }: { isInitFile?: boolean } = {}): Promise<boolean> {
    const address = await this._getFilePlayUrl();
    if (this.isClosed || address === "") return false;
    const player = await this.engine();
    if (!player) return false;
    this.state.subtitleTracks = [];
    this.state.audioTracks = [];
    this._initPlayerListeners();
    if (isInitFile) this.setPlayerSeek(0);
    else this._handleContinuePlay();
    this._initPlayerDataInitialization();
    this.markOpened();
    await player.open(address);
    return true;
  }

  async _getDriveVideoFilePlayUrl(req: storagePB.StorageCloudDriveVideoFilePlayUrlRequest): Promise<void> {
    const reply = await StorageApi.driveVideoFilePlayUrl(req);
    if (this.isClosed) return;
    this.state.cloudPlayUrlResponse = replyPayload(
      reply,
      "storageCloudDriveVideoFilePlayUrl",
      storagePB.StorageCloudDriveVideoFilePlayUrlResponseSchema,
    );
    if (hasPlayableEntry(this.state.cloudPlayUrlResponse))
      await this.driveVideoFilePlayUrlPlayerOpen(this._getCloudDriveVideoUrl());
    else void EasyLoading.showToast(tr("checkSource"));
  }

  /** The default resolution: the last entry that has an address. */
  _getCloudDriveVideoUrl(): string {
    const i = cloudVideoUrlIndex(this.state.cloudPlayUrlResponse);
    if (i < 0) return "";
    this.state.selectedResolutionIndex = i;
    return this.state.cloudPlayUrlResponse.videoUrl[i].url;
  }

  /** Opens a cloud-drive address from its beginning; true when it was handed to the engine. */
  async driveVideoFilePlayUrlPlayerOpen(address: string): Promise<boolean> {
    if (address === "" || this.isClosed) return false;
    const player = await this.engine();
    if (!player) return false;
    this.state.subtitleTracks = [];
    this.state.audioTracks = [];
    this._initPlayerDataInitialization();
    this._initPlayerListeners();
    const pan115 = this.state.file.storage?.type === modelPB.StorageType.StorageTypePan115Drive;
    this.markOpened();
    await player.open(address, pan115 ? { httpHeaders: { "User-Agent": PAN115_USER_AGENT } } : {});
    return true;
  }

  _initPlayerDataInitialization(): void {
    this.state.isInitialized = true;
    this.update();
  }

  /** Attaches the playing, duration and track-list listeners of this open, dropping the last open's. */
  _initPlayerListeners(): void {
    this.cancelListeners();
    this.defaultTracksChosen = false;
    this._initPlayingListener();
    this._initDurationListener();
    this._initTracksListener();
    this._initErrorListener();
  }

  /**
   * Reports when playback starts or resumes, then every 5 s. While a start or resume seek waits,
   * the engine's position is not the user's yet: playback counts as started once the seek is done.
   */
  _initPlayingListener(): void {
    const player = this.state.engine;
    this.engineListeners.push(
      player.stream.playing.listen((playing) => {
        if (!playing) return;
        if (this.pendingSeek) this.startAfterSeek = true;
        else this.playbackStarted(player, player.state.position);
      }),
    );
  }

  /** Playback has started at `position` seconds: the first report, then one every 5 s. */
  private playbackStarted(player: PlayerEngine, position: number): void {
    this.state.isStarted = true;
    this.mediaStarted = true;
    this.apiWatchLater({ position: Math.max(1, Math.trunc(position)) });
    if (this.periodicTimer) clearInterval(this.periodicTimer);
    this.periodicTimer = setInterval(() => {
      if (this.pendingSeek || player.released) return;
      this.apiWatchLater({ position: Math.trunc(player.state.position) });
    }, REPORT_INTERVAL_MS);
  }

  /** A media the engine cannot open or play on: the reason shows; the page and the history stay. */
  _initErrorListener(): void {
    const player = this.state.engine;
    this.engineListeners.push(
      player.stream.error.listen((reason) => {
        if (this.isClosed) return;
        void EasyLoading.showToast(`${tr("playbackFailed")}: ${reason}`);
      }),
    );
  }

  /** The first kept subtitle and audio tracks, once per open: later duration events keep the user's choice. */
  _initDurationListener(): void {
    const player = this.state.engine;
    this.engineListeners.push(
      player.stream.duration.listen(async () => {
        if (this.defaultTracksChosen) return;
        this.defaultTracksChosen = true;
        const { subtitleTracks, audioTracks } = this.state;
        if (subtitleTracks.length > 0) await player.setSubtitleTrack(subtitleTracks[0].id);
        if (audioTracks.length > 0) await player.setAudioTrack(audioTracks[0].id);
      }),
    );
  }

  _initTracksListener(): void {
    const player = this.state.engine;
    this.engineListeners.push(
      player.stream.tracks.listen((tracks: EngineTrackList) => {
        this.state.subtitleTracks = [];
        this.state.audioTracks = [];
        this._handleSubtitleTracks(tracks.subtitle);
        this._handleAudioTracks(tracks.audio);
      }),
    );
  }

  _handleSubtitleTracks(tracks: EngineTrackList["subtitle"]): void {
    this.state.subtitleTracks.push(...keptSubtitleTracks(tracks));
  }

  _handleAudioTracks(tracks: EngineTrackList["audio"]): void {
    this.state.audioTracks.push(...keptAudioTracks(tracks));
  }

  /** One seek to `seconds` at the engine's next duration event (the new media's length is known). */
  setPlayerSeek(seconds: number): void {
    const player = this.state.engine;
    this.pendingSeek?.cancel();
    const sub = player.stream.duration.listen(() => {
      sub.cancel();
      void player.seek(seconds).then(() => {
        // A newer open (or the close) has replaced this seek: its own start follows.
        if (this.pendingSeek !== sub) return;
        this.pendingSeek = null;
        if (!this.startAfterSeek || this.isClosed || player.released) return;
        this.startAfterSeek = false;
        // The engine may not have told the new position yet: playback starts where the seek went.
        if (player.state.playing) this.playbackStarted(player, seconds);
      });
    });
    this.pendingSeek = sub;
  }

  /** Resume at the history position when it belongs to the film or the episode that opens. */
  _handleContinuePlay(): void {
    const { history, metadataDetailResponse: detail } = this.state;
    if (history.playbackDuration <= 0) return;
    const type = detail.metadata?.mediaType;
    if (type === modelPB.MediaType.MediaTypeMovie) this.setPlayerSeek(history.playbackDuration);
    else if (type === modelPB.MediaType.MediaTypeTV && this._shouldContinueTvEpisode(history))
      this.setPlayerSeek(history.playbackDuration);
  }

  _shouldContinueTvEpisode(history: modelPB.WatchLater): boolean {
    const s = this.state;
    return historyNamesEpisode(
      s.metadataDetailResponse,
      history,
      s.currentTvSeasonIndex,
      s.currentTvEpisodeIndex,
    );
  }

  /** The history report of the file that plays, under the detail reply's title (films and series only). */
  apiWatchLater({ position = 1 }: { position?: number } = {}): void {
    const detail = this.state.metadataDetailResponse;
    if (!isFilmOrSeries(detail)) return;
    const file = this.playingFile ?? this.state.file;
    void this.getWatchLater(historyReport(detail, file, detail.metadata?.id ?? 0, position));
  }

  /** Sends the report while playback has started; the reply is not looked at. */
  async getWatchLater(req: appWatchLaterPB.WatchLaterCreateRequest): Promise<void> {
    if (!this.state.isStarted || !this.mediaStarted) return;
    await WatchLaterApi.create(req);
  }

  /** Another file opens from its beginning; its resolutions are its own (none until it has some). */
  tapSelectFile(file: modelPB.File): Promise<boolean> {
    this.state.file = file;
    this.state.cloudPlayUrlResponse = create(storagePB.StorageCloudDriveVideoFilePlayUrlResponseSchema);
    this.state.selectedResolutionIndex = 0;
    return this._playerOpen({ isInitFile: true });
  }

  tapPlayOrPause(): void {
    void this.state.player?.playOrPause();
  }

  /** The close button: the position goes into the history, then the page leaves. */
  closeInitPage(seconds: number): void {
    this.state.isInitialized = false;
    this.update();
    if (this.state.metadataId > 0) this.apiWatchLater({ position: seconds });
    setTimeout(() => {
      this.nav.back();
      utilSetEnabledSystemUIModeTop();
    }, CLOSE_DELAY_MS);
  }

  /** The loading page's close icon: back, without a report. */
  tapBack(): void {
    this.nav.back();
  }

  /** The application went to the background: the engine pauses, and is not resumed on return. */
  pauseForBackground(): void {
    const player = this.state.player;
    if (player && !player.released) void player.pause();
  }

  setInitPlayer(): void {
    this.state.isMediaFull = false;
    this.state.isStarted = false;
    utilSetEnabledSystemUIModeTop();
  }

  tapMediaFull(): void {
    this.state.isMediaFull = !this.state.isMediaFull;
    this.state.player?.setFit(this.state.isMediaFull ? "cover" : "contain");
    this.update();
  }

  tapSetSubtitleViewConfiguration(config: SubtitleViewConfiguration): void {
    this.state.subtitleViewConfiguration = config;
    this.update();
  }

  onAudioSelected(position: number): void {
    const s = this.state;
    if (position < 0 || position >= s.audioTracks.length) {
      void EasyLoading.showToast(`选择的音频索引 ${position} 超出范围`);
      return;
    }
    s.selectedAudioIndex = position;
    void s.player?.setAudioTrack(s.audioTracks[position].id);
    this.update();
  }

  // The switches of file, resolution, season and episode are the `switching` collaborator's.

  onFileSelected(position: number): Promise<void> {
    return this.switching.onFileSelected(position);
  }

  tapSelectCloudResolution(position: number): Promise<void> {
    return this.switching.tapSelectCloudResolution(position);
  }

  onTapSelectTvSeason(position: number): void {
    this.switching.onTapSelectTvSeason(position);
  }

  onTapSelectTvEpisode(position: number): Promise<void> {
    return this.switching.onTapSelectTvEpisode(position);
  }

  skipToNextEpisode(): Promise<void> {
    return this.switching.skipToNextEpisode();
  }

  skipToPreviousEpisode(): Promise<void> {
    return this.switching.skipToPreviousEpisode();
  }

  tapSelectRate(rate: number): void {
    this.state.rate = rate;
    this.update();
  }

  /** Whether an episode comes after the current one in the detail reply's lists. */
  get hasNextEpisode(): boolean {
    return this.switching.nextEpisode() !== null;
  }

  get hasPreviousEpisode(): boolean {
    return this.switching.previousEpisode() !== null;
  }

  /** The engine; null once the page has closed (a late engine is released by `onClose`). */
  private async engine(): Promise<PlayerEngine | null> {
    this.enginePromise ??= this.engineFactory();
    let player: PlayerEngine;
    try {
      player = await this.enginePromise;
    } catch {
      return null;
    }
    if (this.isClosed || player.released) return null;
    this.state.player = player;
    return player;
  }

  private markOpened(): void {
    this.playingFile = this.state.file;
    this.mediaStarted = false;
    this.state.openCount++;
    this.update([FILE_OPENED]);
  }

  private cancelListeners(): void {
    for (const l of this.engineListeners) l.cancel();
    this.engineListeners = [];
    this.pendingSeek?.cancel();
    this.pendingSeek = null;
    this.startAfterSeek = false;
  }

  /** Absent, or registered below and never made there: no page of it to refresh. */
  private findBelow<T>(key: Key<T>): T | null {
    return this.findMade(key);
  }
}
