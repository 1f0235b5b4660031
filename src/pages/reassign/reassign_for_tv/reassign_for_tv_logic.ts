import { create } from "@bufbuild/protobuf";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { appNavigator, Logic, type Navigator } from "../../../framework";
import { tr } from "../../../l10n";
import { metadataPB, modelPB } from "../../../protocol";
import { ReassignApi } from "../../../service/api/reassign_api";
import { RequestGeneration } from "../../../utils/request_generation";
import { intArgument } from "../../detail/detail_arguments";
import { confirmRematch } from "../model/confirm_rematch";
import { fileArgument, isEmptyFile } from "../model/route_file";
import { openFileChoiceSheet } from "../widgets/file_choice_sheet/file_choice_sheet";
import { confirmRequest, rowsOfReply } from "./episode_mapping";
import { NO_SEASON, ReassignForTvState } from "./reassign_for_tv_state";

/** The toast of a confirm with no file assigned; the same text in every language. */
export const NOTHING_ASSIGNED_TOAST = "请选择一项需要重新匹配的视频";

/**
 * Controller of "/detail/reassign/tv": the folder's files, the chosen series and the mapping sent to
 * the core. Route 106 replies are numbered, so the rows always come from the latest load (a folder
 * change or a reload after a move drops the reply of an older one).
 */
export class ReassignForTvLogic extends Logic {
  readonly state = new ReassignForTvState();
  private readonly rowLoads = new RequestGeneration();

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    const s = this.state;
    const args = this.routeArguments as Record<string, unknown> | undefined;
    s.metadataId = intArgument(args, "metadataId");
    s.file = fileArgument(args);
    const originType = args?.originType;
    if (typeof originType === "number") s.originType = originType as modelPB.OriginType;
    s.originId = typeof args?.originId === "string" ? args.originId : "";
    s.episodesSelectedList = [];
    await this.getFolderList(s.metadataId);
    if (this.isClosed) return;
    await this.metadataRematchTVWithFile();
  }

  /** The folders to choose from: the title's (Route 105), or the given file's own. */
  async getFolderList(metadataId: number): Promise<void> {
    const s = this.state;
    if (!isEmptyFile(s.file)) {
      s.folderList = [s.file];
      return;
    }
    const reply = await ReassignApi.remoteFolderList(
      create(metadataPB.MetadataRematchFolderListRequestSchema, { metadataId }),
    );
    if (this.isClosed) return;
    s.folderList = reply.files;
    this.update();
  }

  /** Loads the chosen folder's files against the series and makes their rows. */
  async metadataRematchTVWithFile(): Promise<void> {
    const s = this.state;
    const folder = s.folderList[s.folderIndex];
    // Without a folder there is nothing to name in the request, and nothing to map.
    if (!folder) return;
    const generation = this.rowLoads.next();
    await EasyLoading.show({ isHideBackgroundColor: true });
    if (this.isClosed || !this.rowLoads.isCurrent(generation)) return;
    const reply = await ReassignApi.reassignTvWithFile(
      create(metadataPB.MetadataRematchTVWithFileRequestSchema, {
        storageId: folder.storage?.id ?? folder.storageId,
        folder: folder.folderPath,
        originType: s.originType,
        originId: s.originId,
        fileId: s.file.id,
      }),
    );
    if (this.isClosed) return;
    if (!this.rowLoads.isCurrent(generation)) return;
    s.tvWithFileResponse = reply;
    const { rows, canConfirm } = rowsOfReply(reply);
    s.episodesSelectedList = rows;
    if (canConfirm) s.canConfirm = true;
    this.update();
    await EasyLoading.dismiss();
  }

  /** Empties the rows and loads them again (a folder change, a file moved out). */
  reloadRows(): void {
    const s = this.state;
    s.tvWithFileResponse = create(metadataPB.MetadataRematchTVWithFileResponseSchema);
    s.episodesSelectedList = [];
    // Drops a load still on its way before the new one starts.
    this.rowLoads.next();
    void this.metadataRematchTVWithFile();
  }

  /** The folder row: the sheet of folders, whatever their number. */
  showChooseFolderDialog(): void {
    const s = this.state;
    openFileChoiceSheet({
      navigator: this.navigator,
      title: tr("chooseFolder"),
      entries: s.folderList,
      checkedIndex: s.folderIndex,
      place: "folder",
      onChoose: (index, close) => this.chooseFolder(index, close),
    });
  }

  chooseFolder(index: number, close?: () => void): void {
    const s = this.state;
    if (!s.folderList[index]) return;
    s.folderIndex = index;
    s.seasonIndex = NO_SEASON;
    this.reloadRows();
    close?.();
    this.update();
  }

  /** The confirm button: sends the assigned rows once the user confirms. */
  setMetadata(): void {
    const s = this.state;
    const request = confirmRequest(s.tvWithFileResponse, s.seasonIndex, s.episodesSelectedList, s.originId);
    if (request === "nothingAssigned") {
      void EasyLoading.showToast(NOTHING_ASSIGNED_TOAST);
      return;
    }
    if (request === "noSeason") {
      void EasyLoading.showToast(tr("chooseSeason"));
      return;
    }
    confirmRematch({
      navigator: this.navigator,
      send: () => ReassignApi.reassignSetTV(request),
      // After the link's own toast of the core's message.
      onFailed: () => void EasyLoading.showToast(tr("failed")),
    });
  }

  /** Whether the reply has been given a series to show (the summary and the rows). */
  get hasSeries(): boolean {
    return this.state.tvWithFileResponse.metadata !== undefined;
  }

  /** The reply's series, for the views; an empty one before the first reply. */
  get series(): modelPB.Metadata {
    return this.state.tvWithFileResponse.metadata ?? create(modelPB.MetadataSchema);
  }
}
