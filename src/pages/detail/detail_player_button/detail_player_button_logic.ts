import { create } from "@bufbuild/protobuf";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { appNavigator, Logic, type Navigator } from "../../../framework";
import { tr } from "../../../l10n";
import { appWatchLaterPB, modelPB, rpcPB } from "../../../protocol";
import { RouteName } from "../../../route_names/route_names";
import { WatchLaterApi } from "../../../service/api/watch_later_api";
import type { DetailLogic } from "../detail_logic";
import { currentFile, DetailPlayerButtonState, playerTapOf, playTapOf } from "./detail_player_button_state";
import { openPlayerFileChooser } from "./player_file_chooser";

const { WatchLaterType } = modelPB;

/**
 * The actions of one play button. Each button has a controller of its own, so a tap acts on the
 * episode and records of the button tapped, whichever button built last.
 */
export class DetailPlayerButtonLogic extends Logic {
  state = new DetailPlayerButtonState();

  constructor(
    readonly detailLogic: DetailLogic,
    private readonly navigator: Navigator = appNavigator,
  ) {
    super();
  }

  /** The id of the title on show. */
  private get titleId(): number {
    return this.state.metadataDetailResponse.metadata?.id ?? this.detailLogic.state.metadataId;
  }

  tapPlay(): void {
    if (playTapOf(this.state) === "chooser") this.tapCustomDialog();
    else this.toPlayer();
  }

  toPlayer(): void {
    const tap = playerTapOf(this.state);
    if (tap === "noSource") {
      void EasyLoading.showToast(tr("noPlaybackSource"));
      return;
    }
    if (tap === "sourceOff") {
      void EasyLoading.showToast(tr("fileSourceNotConnected"));
      return;
    }
    const s = this.state;
    void this.navigator.push(RouteName.player, {
      arguments: {
        currentFileIndex: s.currentFileIndex,
        currentTvSeasonIndex: s.currentTvSeasonIndex,
        currentTvEpisodeIndex: s.currentTvEpisodeIndex,
        file: currentFile(s),
        history: s.historyDetail,
      },
    });
  }

  tapCustomDialog(): void {
    const s = this.state;
    const title =
      s.mediaType === modelPB.MediaType.MediaTypeMovie
        ? (s.metadataDetailResponse.metadata?.title ?? "")
        : (s.currentEpisodeDetail.tvEpisode?.name ?? "");
    openPlayerFileChooser({
      title,
      files: s.files,
      currentFileIndex: s.currentFileIndex,
      navigator: this.navigator,
      onTap: (position) => this.tapFile(position),
    });
  }

  /** A file chosen in the sheet (already closed) plays. */
  tapFile(position: number): void {
    // A copy: the build's own state object stays as its inputs made it.
    this.state = Object.assign(new DetailPlayerButtonState(), this.state, { currentFileIndex: position });
    this.toPlayer();
    this.update();
  }

  /** Re-matching starts from the current file's title, or the title on show when there is no file. */
  tapReassign(): void {
    void this.navigator.push(RouteName.reassign, {
      arguments: {
        metadataId: currentFile(this.state)?.metadataId ?? this.titleId,
        file: create(modelPB.FileSchema),
      },
    });
  }

  /** Without a current file the title itself goes on the list. */
  async tapAddToWatchLater(): Promise<void> {
    const file = currentFile(this.state);
    const metadataId = file?.metadataId ?? this.titleId;
    const reply = await WatchLaterApi.create(
      create(appWatchLaterPB.WatchLaterCreateRequestSchema, {
        metadataId,
        type: WatchLaterType.WatchLaterTypeWatchLater,
        file,
        playbackDuration: 0,
        seasonNumber: file?.tvSeasonNumber ?? 0,
        episodeNumber: file?.tvEpisodeNumber ?? 0,
      }),
    );
    this.afterMenuAction(reply, tr("addedToWatchLater"), metadataId);
  }

  async tapRemoveFromWatchLater(id: number): Promise<void> {
    const reply = await WatchLaterApi.delete(
      create(appWatchLaterPB.WatchLaterDeleteRequestSchema, {
        ids: [id],
        type: WatchLaterType.WatchLaterTypeWatchLater,
      }),
    );
    this.afterMenuAction(reply, tr("removeFromWatchLater"), this.shownTitleId());
  }

  async tapAddToWatchedCreate(metadataId: number): Promise<void> {
    const reply = await WatchLaterApi.create(
      create(appWatchLaterPB.WatchLaterCreateRequestSchema, {
        metadataId,
        type: WatchLaterType.WatchLaterTypeWatched,
      }),
    );
    this.afterMenuAction(reply, tr("success"), this.shownTitleId());
  }

  async tapAddToWatchedUpdate(type: modelPB.WatchLaterType, id: number): Promise<void> {
    const reply = await WatchLaterApi.markAsWatchedUpdate(
      create(appWatchLaterPB.WatchLaterUpdateRequestSchema, {
        id,
        type:
          type === WatchLaterType.WatchLaterTypeWatched
            ? WatchLaterType.WatchLaterTypeUnwatched
            : WatchLaterType.WatchLaterTypeWatched,
      }),
    );
    this.afterMenuAction(reply, tr("success"), this.shownTitleId());
  }

  /** The title of the detail page's reply. */
  private shownTitleId(): number {
    return this.detailLogic.state.metadataDetailResponse.metadata?.id ?? 0;
  }

  /** A failure was already reported by the link; a success is told and the records reload. */
  private afterMenuAction(reply: rpcPB.Response, toast: string, metadataId: number): void {
    if (reply.code !== rpcPB.Code.Success) return;
    void EasyLoading.showToast(toast);
    void this.detailLogic.getHistoryAndWatchList(metadataId);
  }
}
