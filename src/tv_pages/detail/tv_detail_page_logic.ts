import { create } from "@bufbuild/protobuf";
import { EasyLoading } from "../../common/loading_overlay/easy_loading";
import { appNavigator, Logic } from "../../framework";
import { tr } from "../../l10n/messages";
import { LogLevel } from "../../model";
import { appCreditPB, appWatchLaterPB, metadataPB, modelPB, rpcPB } from "../../protocol";
import { RouteName } from "../../route_names/route_names";
import { CreditApi } from "../../service/api/credit_api";
import { HistoryApi } from "../../service/api/history_api";
import { MetaDataApi } from "../../service/api/meta_data_api";
import { WatchLaterApi } from "../../service/api/watch_later_api";
import { LogManager } from "../../utils/log_manager";
import { RequestGeneration } from "../../utils/request_generation";
import { WatchLaterPageLogic } from "../watch_later/watch_later_page_logic";
import { TvDetailPageState } from "./tv_detail_page_state";
import { historyForPlayback, playCheck, vlcPlayerArguments } from "./tv_detail_playback";

/** Update ids: the header, the rows below it, the play button's label. */
export const TV_DETAIL_HEADER_ID = "metadataDetail";
export const TV_DETAIL_CONTENT_ID = "content";
export const TV_DETAIL_PLAY_LABEL_ID = "BottomButton";

interface DetailArguments {
  metadataId?: number;
}

/**
 * The TV detail page: loads one title (detail, history, cast), makes a season current, plays, adds
 * to watch later. The page can switch to another title in place; each switch starts a new
 * generation, and replies of an older generation are dropped, so only the last title shows.
 */
export class TvDetailPageLogic extends Logic {
  readonly state = new TvDetailPageState();
  private _watchLaterPageLogic: WatchLaterPageLogic | null = null;
  /** Bumped when the page starts loading a title; replies for an older title are dropped. */
  private readonly titleGeneration = new RequestGeneration();
  /** Bumped by each cast request; a newer season's cast supersedes an older reply. */
  private readonly castGeneration = new RequestGeneration();
  /** A watch-later create waiting for its reply; a press meanwhile sends nothing. */
  private creatingWatchLater = false;
  /**
   * Whether a detail reply is in. Until then the page shows its empty state with the play button
   * focused, and a press there would report "no files" for a title that simply has not arrived.
   */
  private detailArrived = false;

  /** The TV watch-later tab's controller, found at first use (it belongs to the side-menu frame). */
  get watchLaterPageLogic(): WatchLaterPageLogic {
    this._watchLaterPageLogic ??= this.findFor("frame", WatchLaterPageLogic);
    return this._watchLaterPageLogic;
  }

  override onInit(): void {
    void this.detailInit();
  }

  override onClose(): void {
    void EasyLoading.dismiss();
  }

  detailInit(): Promise<void> {
    const id = (this.routeArguments as DetailArguments | undefined)?.metadataId;
    this.state.metadataId = typeof id === "number" && Number.isInteger(id) ? id : 0;
    return this.getMetadataDetail(this.state.metadataId);
  }

  /** Loads one title into the page: its detail, then its history and cast without waiting. */
  async getMetadataDetail(id: number): Promise<void> {
    const generation = this.titleGeneration.next();
    const reply = await MetaDataApi.detail(create(metadataPB.MetadataDetailRequestSchema, { id }));
    if (!this.titleGeneration.isCurrent(generation)) return;
    this.detailArrived = true;
    this.state.metadataDetailResponse = reply;
    this.state.currentTvSeasonIndex = 0;
    this.selectDetail(0);
    void this.getHistoryList(id);
    void this.getCreditCastList(id);
    this.update([TV_DETAIL_HEADER_ID]);
  }

  /** Makes season `index` current with its first episode, and its files the playable ones. */
  selectDetail(index: number): void {
    const s = this.state;
    const detail = s.metadataDetailResponse;
    s.mediaType = detail.metadata?.mediaType ?? modelPB.MediaType.MediaTypeAll;
    if (s.mediaType === modelPB.MediaType.MediaTypeMovie) {
      s.files = detail.files;
    } else if (s.mediaType === modelPB.MediaType.MediaTypeTV) {
      const season = detail.tvSeasons[index];
      s.tvSeasons = detail.tvSeasons;
      s.selectedSeason = season ?? create(metadataPB.MetadataDetailResponse_TvSeasonListSchema);
      s.selectedEpisode =
        season?.tvEpisodes[0] ?? create(metadataPB.MetadataDetailResponse_TvSeasonList_TvEpisodeListSchema);
      s.files = season ? s.selectedEpisode.files : [];
    }
    this.update([TV_DETAIL_PLAY_LABEL_ID, TV_DETAIL_HEADER_ID, TV_DETAIL_CONTENT_ID]);
  }

  async getHistoryList(id: number): Promise<void> {
    const generation = this.titleGeneration.current;
    const reply = await HistoryApi.getMetadataHistory(
      create(appWatchLaterPB.WatchLaterWithMetadataRequestSchema, { metadataId: id }),
    );
    if (!this.titleGeneration.isCurrent(generation)) return;
    this.state.history = reply.history ?? create(modelPB.WatchLaterSchema);
    this.update([TV_DETAIL_PLAY_LABEL_ID]);
  }

  /** Cast and crew of the current season's first episode (season and episode 0 for a film). */
  async getCreditCastList(id: number): Promise<void> {
    const s = this.state;
    s.departments = [];
    const generation = this.titleGeneration.current;
    const cast = this.castGeneration.next();
    if (id === 0) return;
    const reply = await CreditApi.list(
      create(appCreditPB.CreditCastListRequestSchema, {
        metadataId: id,
        tvSeasonNumber: s.selectedSeason.tvSeason?.seasonNumber ?? 0,
        tvEpisodeNumber: s.selectedEpisode.tvEpisode?.episodeNumber ?? 0,
      }),
    );
    if (!this.titleGeneration.isCurrent(generation) || !this.castGeneration.isCurrent(cast)) return;
    s.departments = reply.departments;
    this.update([TV_DETAIL_CONTENT_ID]);
  }

  /** The history when it belongs to what the play button plays: the film, or the current season's first episode. */
  get playHistory(): modelPB.WatchLater {
    const s = this.state;
    return historyForPlayback(s.metadataDetailResponse, s.history, s.currentTvSeasonIndex, 0);
  }

  /** The play button's label: the resume position when there is one for what it plays. */
  get playLabel(): string {
    return this.playHistory.playbackDurationStr || tr("play");
  }

  /** The play button: the film's first file, or the first file of the current season's first episode. */
  toPlayer(): void {
    if (!this.detailArrived) return;
    const s = this.state;
    const files =
      s.mediaType === modelPB.MediaType.MediaTypeMovie
        ? s.metadataDetailResponse.files
        : s.selectedEpisode.files;
    const check = playCheck(files);
    if (check !== "play") {
      void EasyLoading.showToast(tr(check));
      return;
    }
    this.openPlayer(0, s.currentTvSeasonIndex, 0);
  }

  /** Opens the TV player on one file of one episode, by positions in the detail reply. */
  openPlayer(fileIndex: number, seasonIndex: number, episodeIndex: number): void {
    const s = this.state;
    const args = vlcPlayerArguments(
      s.metadataDetailResponse,
      s.history,
      fileIndex,
      seasonIndex,
      episodeIndex,
    );
    void appNavigator.push(RouteName.vlcPlayer, { arguments: args });
  }

  /** Adds the first playable file's title to watch later; the watch-later tab then reloads. */
  async onSelectWatchLater(): Promise<void> {
    if (!this.detailArrived) return;
    const s = this.state;
    if (s.files.length === 0) {
      void EasyLoading.showError(tr("addFailed"));
      return;
    }
    if (this.creatingWatchLater) return;
    const file = s.files[0].file ?? create(modelPB.FileSchema);
    this.creatingWatchLater = true;
    let reply: rpcPB.Response;
    try {
      reply = await WatchLaterApi.create(
        create(appWatchLaterPB.WatchLaterCreateRequestSchema, {
          metadataId: file.metadataId,
          type: modelPB.WatchLaterType.WatchLaterTypeWatchLater,
          file,
          playbackDuration: 0,
          seasonNumber: file.tvSeasonNumber,
          episodeNumber: file.tvEpisodeNumber,
        }),
      );
    } finally {
      this.creatingWatchLater = false;
    }
    if (reply.code !== rpcPB.Code.Success) return;
    void EasyLoading.showSuccess(tr("addSuccess"));
    try {
      this.watchLaterPageLogic.publicWatchLaterInit();
    } catch (err) {
      LogManager.log(`watch-later tab not reloaded: ${(err as Error)?.message ?? String(err)}`, {
        level: LogLevel.warning,
      });
    }
  }

  /** The play button gained or lost the focus: its label redraws. */
  onPlayBtnFocus(): void {
    this.update([TV_DETAIL_PLAY_LABEL_ID]);
  }
}
