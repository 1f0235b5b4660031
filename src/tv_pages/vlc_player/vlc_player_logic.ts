import { create } from "@bufbuild/protobuf";
import { EasyLoading } from "../../common/loading_overlay/easy_loading";
import { appNavigator, Logic, type Navigator } from "../../framework";
import { Global } from "../../global/global";
import { LogLevel } from "../../model/log_level";
import { PlayerSourceTypeModel } from "../../model/player_source_type_model";
import { platform } from "../../platform/platform";
import { metadataPB, modelPB } from "../../protocol";
import { WatchLaterApi } from "../../service/api/watch_later_api";
import { pageKey, type TvVlcControlsTarget } from "../../service/controller_keys";
import { utilGetFilePlayUrl } from "../../service/file_play_url";
import { historyReport } from "../../utils/detail_file_rules";
import { LogManager } from "../../utils/log_manager";
import { RequestGeneration } from "../../utils/request_generation";
import { TvDetailPageLogic } from "../detail/tv_detail_page_logic";
import type { VlcPlayerArguments } from "../detail/tv_detail_playback";
import { HistoryPageLogic } from "../history/history_page_logic";
import { ContinuePlayWidgetLogic } from "../media_library/continue_play_widget_logic";
import { VlcPlayerPageState } from "./vlc_player_page_state";
import { isLargeFileOnLowMemory, type VlcPositions, vlcFileAt } from "./vlc_player_rules";
import { defaultSubtitleId, fillAudioRows, fillSubtitleRows, SUBTITLE_OFF_ID } from "./vlc_track_rows";

/** Rebuilds the page's content: the play address or the large-file flag changed. */
export const VLC_PLAYER_MAIN = "vlc_player_main";
/** A second back press within this time leaves the player (2,000,000 µs, inclusive). */
export const BACK_EXIT_WINDOW_MS = 2000;
/**
 * One press of Back may reach the page twice, by the navigator (the remote's key, the platform's
 * back) and by the native view's "back" event: a request by the other road this soon is that press.
 */
export const SAME_BACK_PRESS_MS = 300;

export const LARGE_FILE_TEXT = "当前设备播放大文件的视频可能会卡顿，是否继续播放?";
export const LARGE_FILE_CONFIRM = "继续播放，不再提示";
export const EXIT_HINT = "再按一次退出播放";

/** The route's arguments: the TV detail's, and the optional kind of source. */
export type VlcPlayerRouteArguments = Partial<VlcPlayerArguments> & {
  playSourceType?: PlayerSourceTypeModel;
};

/** Where a back request came from. */
export type BackRoad = "navigator" | "view";

export interface VlcPlayerLogicOptions {
  navigator?: Navigator;
  /** Takes the player page (and only it) off the stack. */
  leave?: () => void;
  /** Shows the large-file warning; the page's own dialog by default. */
  openLargeFileDialog?: (logic: VlcPlayerLogic) => void;
}

const intArg = (v: unknown): number => (typeof v === "number" && Number.isInteger(v) && v >= 0 ? v : 0);
const errorText = (err: unknown) => (err as Error)?.message ?? String(err);

/** The TV player page: what plays, its play address, the large-file warning, switching, tracks and Back. */
export class VlcPlayerLogic extends Logic {
  readonly state = new VlcPlayerPageState();
  playSourceType = PlayerSourceTypeModel.metadata;
  /** The address whose tracks were last reported, and the one whose default subtitle was applied. */
  private tracksUrl: string | null = null;
  private defaultSubtitleUrl: string | null = null;
  private lastBack: { at: number; road: BackRoad } | null = null;
  /** The newest switch: an older one's late address is dropped. */
  private readonly switchSeq = new RequestGeneration();
  private readonly nav: Navigator;

  constructor(private readonly options: VlcPlayerLogicOptions = {}) {
    super();
    this.nav = options.navigator ?? appNavigator;
  }

  override onInit(): void {
    const args = (this.routeArguments ?? {}) as VlcPlayerRouteArguments;
    const s = this.state;
    s.metadataDetailResponse = args.metadataDetailResponse ?? create(metadataPB.MetadataDetailResponseSchema);
    s.currentFileIndex = intArg(args.currentFileIndex);
    s.currentTvSeasonIndex = intArg(args.currentTvSeasonIndex);
    s.currentTvEpisodeIndex = intArg(args.currentTvEpisodeIndex);
    s.watchLater = args.history ?? create(modelPB.WatchLaterSchema);
    this.playSourceType = args.playSourceType ?? PlayerSourceTypeModel.metadata;
    this._setCurrentFile();
    void this.openPlayUrl();
    this._initializeTrackData();
    void this._getDeviceMemoryPopup();
  }

  override onClose(): void {
    this.state.playUrl = "";
  }

  private get detail(): metadataPB.MetadataDetailResponse {
    return this.state.metadataDetailResponse ?? create(metadataPB.MetadataDetailResponseSchema);
  }

  private get mediaType(): modelPB.MediaType | undefined {
    return this.detail.metadata?.mediaType;
  }

  /** The controls of this page, once the page has registered them. */
  private controls(): TvVlcControlsTarget | null {
    return this.findOptional(pageKey("tvVlcControls")) ?? null;
  }

  _setCurrentFile(): void {
    this.state.currentFile = vlcFileAt(this.detail, this.state, this.state.currentFile);
  }

  /** The host's address of `file`; null (after the toast) when there is none. */
  async _getFilePlayURL(file: modelPB.File = this.state.currentFile): Promise<string | null> {
    try {
      return await utilGetFilePlayUrl(file);
    } catch (err) {
      LogManager.log(`getFilePlayURL failed: ${errorText(err)}`, { level: LogLevel.error });
      if (!this.isClosed) void EasyLoading.showToast("获取播放源失败");
      return null;
    }
  }

  private async openPlayUrl(): Promise<void> {
    const url = await this._getFilePlayURL();
    if (url === null || this.isClosed) return;
    this.state.playUrl = url;
    this.update([VLC_PLAYER_MAIN]);
  }

  _initializeTrackData(): void {
    const s = this.state;
    s.subtitleRows = [];
    s.audioRows = [];
    s.currentAudioIndex = 0;
    s.currentSubtitleId = SUBTITLE_OFF_ID;
  }

  /** At open: a large file on a device of little memory waits for the user's word. */
  async _getDeviceMemoryPopup(): Promise<void> {
    let memory: unknown;
    try {
      memory = await platform.hostChannel.invokeMethod("getTotalMemory");
    } catch (err) {
      LogManager.log(`getTotalMemory failed: ${errorText(err)}`, { level: LogLevel.warning });
      return;
    }
    if (this.isClosed) return;
    const s = this.state;
    if (isLargeFileOnLowMemory(memory, s.currentFile.size))
      s.isLargeFile = Global.getIsTVDevicePalyVideoMinMemory();
    if (!s.isLargeFile) return;
    this.update([VLC_PLAYER_MAIN]);
    this.exitDialog();
  }

  exitDialog(): void {
    if (this.options.openLargeFileDialog) this.options.openLargeFileDialog(this);
    else
      void import("./vlc_player_danger_dialog").then((m) =>
        m.vlcDangerConfirmDialog({
          navigator: this.nav,
          content: LARGE_FILE_TEXT,
          confirmText: LARGE_FILE_CONFIRM,
          onConfirm: (close) => {
            this.confirmLargeFile();
            close();
          },
          onDismiss: () => this.dismissLargeFile(),
        }),
      );
  }

  /** The warning closed without its confirm (Back): nothing is shown, so the player leaves. */
  dismissLargeFile(): void {
    if (this.isClosed || !this.state.isLargeFile) return;
    this.leave();
  }

  /** The warning's confirm: play, and never warn on this device again. */
  confirmLargeFile(): void {
    this.state.isLargeFile = false;
    void Global.setIsTVDevicePalyVideoMinMemory(false);
    this.update([VLC_PLAYER_MAIN]);
  }

  getMediaTitle(): string {
    const d = this.detail;
    const s = this.state;
    if (this.mediaType === modelPB.MediaType.MediaTypeMovie) return d.metadata?.title ?? "";
    if (this.mediaType === modelPB.MediaType.MediaTypeTV)
      return d.tvSeasons[s.currentTvSeasonIndex]?.tvEpisodes[s.currentTvEpisodeIndex]?.tvEpisode?.name ?? "";
    return "";
  }

  getPlayUrlFiles(): metadataPB.MetadataDetailResponse_FileInfo[] {
    const d = this.detail;
    const s = this.state;
    if (this.mediaType === modelPB.MediaType.MediaTypeMovie) return d.files;
    if (this.mediaType === modelPB.MediaType.MediaTypeTV)
      return d.tvSeasons[s.currentTvSeasonIndex]?.tvEpisodes[s.currentTvEpisodeIndex]?.files ?? [];
    return [];
  }

  getSeasons(): metadataPB.MetadataDetailResponse_TvSeasonList[] {
    return this.detail.tvSeasons;
  }

  tapSelectFile(index: number): Promise<void> {
    const file = vlcFileAt(
      this.detail,
      { ...this.positions(), currentFileIndex: index },
      this.state.currentFile,
    );
    return this.switchTo(
      { ...this.positions(), currentFileIndex: index },
      `已切换至: ${file.storage?.remark ?? ""}`,
    );
  }

  tapSelectTvEpisode(index: number): Promise<void> {
    return this.switchTo({ ...this.positions(), currentTvEpisodeIndex: index }, `已切换至: 第${index + 1}集`);
  }

  private positions(): VlcPositions {
    const { currentFileIndex, currentTvSeasonIndex, currentTvEpisodeIndex } = this.state;
    return { currentFileIndex, currentTvSeasonIndex, currentTvEpisodeIndex };
  }

  /**
   * Another file of the film or another episode: the toast at once, the new address when it comes.
   * Until then, and when none comes, the file and positions stay those of what plays, so the close
   * report names the file that played.
   */
  private async switchTo(p: VlcPositions, toast: string): Promise<void> {
    const file = vlcFileAt(this.detail, p, this.state.currentFile);
    const seq = this.switchSeq.next();
    const controls = this.controls();
    controls?.update();
    controls?.showToast(toast);
    const url = await this._getFilePlayURL(file);
    if (url === null || this.isClosed || !this.switchSeq.isCurrent(seq)) return;
    const s = this.state;
    s.currentFileIndex = p.currentFileIndex;
    s.currentTvSeasonIndex = p.currentTvSeasonIndex;
    s.currentTvEpisodeIndex = p.currentTvEpisodeIndex;
    s.currentFile = file;
    s.playUrl = url;
    this.update([VLC_PLAYER_MAIN]);
    this.controls()?.update();
  }

  tapMediaFull(index: number): void {
    this.state.scaleIndex = index;
    const controls = this.controls();
    void controls?.setVideoScaleType(index);
    controls?.update();
  }

  /**
   * A track report of the view. The default subtitle (the second row) applies once per address;
   * later reports of the same address keep the user's subtitle (off included) and audio choice
   * while their rows are still there.
   */
  updateTrackInfo(info: Readonly<Record<string, unknown>>): void {
    const s = this.state;
    const url = s.playUrl;
    try {
      fillAudioRows(info, s.audioRows);
      fillSubtitleRows(info, s.subtitleRows);
      LogManager.log(
        `track report: current audio ${String(info.currentAudioTrack)}, current subtitle ${String(info.currentSubtitleTrack)}`,
      );
      const sameUrl = this.tracksUrl === url;
      this.tracksUrl = url;
      if (!sameUrl || s.currentAudioIndex >= s.audioRows.length) s.currentAudioIndex = 0;
      const fallback = defaultSubtitleId(s.subtitleRows);
      if (this.defaultSubtitleUrl !== url) {
        if (fallback !== null) {
          s.currentSubtitleId = fallback;
          this.defaultSubtitleUrl = url;
        }
      } else if (
        s.currentSubtitleId !== SUBTITLE_OFF_ID &&
        !s.subtitleRows.some((r) => r.id === s.currentSubtitleId)
      ) {
        s.currentSubtitleId = fallback ?? SUBTITLE_OFF_ID;
      }
      const controls = this.controls();
      if (s.currentSubtitleId !== SUBTITLE_OFF_ID)
        void controls?.setSubtitleTrack(s.currentSubtitleId, { isInitsetSubtitleTrack: true });
      controls?.updateTrackComponents();
    } catch (err) {
      LogManager.log(`track report not read: ${errorText(err)}`, { level: LogLevel.error });
    }
  }

  tapSelectAudio(index: number): void {
    this.state.currentAudioIndex = index;
    this.update();
    this.controls()?.update(["audio"]);
  }

  tapSelectSubtitle(id: number): void {
    this.state.currentSubtitleId = id;
    this.update();
    this.controls()?.update(["subtitle"]);
  }

  /** Stores the position reached as the history entry of the file's title; the reply is not looked at. */
  async createWatchLater(seconds: number): Promise<void> {
    const file = this.state.currentFile;
    await WatchLaterApi.create(historyReport(this.detail, file, file.metadataId, seconds));
  }

  /**
   * The page is leaving, before any of its controllers closes: the history entry, unless nothing
   * played (no address, held back by the warning, or no position answered), which keeps the stored
   * resume point. Then the pages below that show the history load it again.
   */
  publicPageLeaving(seconds: number, positionAnswered: boolean): void {
    const reloads = this.historyViewsBelow();
    const s = this.state;
    let sent: Promise<void> = Promise.resolve();
    if (s.playUrl === "" || s.isLargeFile || !positionAnswered)
      LogManager.log("leaving without a history entry: nothing played");
    else sent = this.createWatchLater(seconds);
    // After the entry's reply, so that what they load holds it.
    void sent
      .catch(() => {})
      .then(() => {
        for (const reload of reloads) reload();
      });
  }

  /**
   * The open pages below that show the history, found while this page is still there: the detail of
   * the title that played (its play button's resume point), the library's continue row, the
   * History tab. Pages never opened are not made for it.
   */
  private historyViewsBelow(): (() => void)[] {
    const reloads: (() => void)[] = [];
    const id = this.detail.metadata?.id ?? 0;
    const detail = this.findMade(TvDetailPageLogic);
    if (detail && !detail.isClosed && id > 0 && detail.state.metadataDetailResponse.metadata?.id === id)
      reloads.push(() => void detail.getHistoryList(id));
    const row = this.findMade(ContinuePlayWidgetLogic);
    if (row) reloads.push(() => void (row.isClosed ? undefined : row._list()));
    const history = this.findMade(HistoryPageLogic);
    if (history) reloads.push(() => (history.isClosed ? undefined : history.publicHistoryInit()));
    return reloads;
  }

  /** Whether this request is the same press as the last one, come by the other road. */
  private isSamePress(road: BackRoad, now: number): boolean {
    const last = this.lastBack;
    this.lastBack = { at: now, road };
    return last !== null && last.road !== road && now - last.at <= SAME_BACK_PRESS_MS;
  }

  /**
   * Back by the navigator: the controls or the menu close first; a second press within 2 s leaves;
   * else a hint.
   */
  handleBackButton(): void {
    const now = Date.now();
    if (this.isSamePress("navigator", now)) return;
    const controls = this.controls();
    if (controls && (controls.controlsShown || controls.menuShown)) {
      controls.publicFocusVideo();
      return;
    }
    const s = this.state;
    if (s.lastBackPress !== null && now - s.lastBackPress <= BACK_EXIT_WINDOW_MS) {
      this.leave();
      return;
    }
    s.lastBackPress = now;
    void EasyLoading.showToast(EXIT_HINT);
  }

  /** The view's "back": the controls or the menu close; with neither shown the page leaves at once. */
  handleViewBack(): void {
    if (this.isSamePress("view", Date.now())) return;
    const controls = this.controls();
    if (controls && (controls.controlsShown || controls.menuShown)) {
      controls.publicFocusVideo();
      return;
    }
    this.leave();
    this.swallowEchoBack();
  }

  private leave(): void {
    if (this.options.leave) this.options.leave();
    else this.nav.back();
  }

  /** The same press may still come by the navigator: it must not also close the page below. */
  private swallowEchoBack(): void {
    const top = this.nav.top;
    if (!top) return;
    let remove: () => void = () => {};
    const timer = setTimeout(() => remove(), SAME_BACK_PRESS_MS);
    remove = this.nav.addBackHandler(top.id, () => {
      clearTimeout(timer);
      remove();
      return true;
    });
  }
}
