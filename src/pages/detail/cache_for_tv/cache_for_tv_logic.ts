import { create } from "@bufbuild/protobuf";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { appNavigator, Logic, type Navigator } from "../../../framework";
import { Global } from "../../../global/global";
import { modelPB, rpcPB } from "../../../protocol";
import { RouteName } from "../../../route_names/route_names";
import { CacheApi } from "../../../service/api/cache_api";
import { intArgument } from "../detail_arguments";
import { DetailLogic, DetailUpdate } from "../detail_logic";
import { openPlayerFileChooser } from "../detail_player_button/player_file_chooser";
import type { DetailState } from "../detail_state";
import { cacheCreateRequestOf } from "./cache_create_request";
import { CacheForTvCheckedStateModel, chosenFileOf, isCheckable } from "./cache_for_tv_checked_state_model";
import { CacheForTvState } from "./cache_for_tv_state";

/** The core's message of a copy request it accepted. */
const SUCCESS_MESSAGE = "success";
export const CACHE_ADDED_TEXT = "以添加至缓存";
export const CACHE_FAILED_TEXT = "缓存失败";

/**
 * Controller of "/detail/cache_for_tv": the episodes of a series' seasons to copy offline, one
 * chosen file per episode. It reads the detail controller below it (or the page's own).
 */
export class CacheForTvLogic extends Logic {
  readonly state = new CacheForTvState();
  private unlisten: (() => void) | null = null;
  private shownReply: unknown = null;

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  get detailState(): DetailState {
    return this.find(DetailLogic).state;
  }

  override onInit(): void {
    this.state.seasonIndex = intArgument(this.routeArguments, "seasonIndex");
    this.initialData();
    // A detail reply that arrives after the picker opened (its own detail, or one still loading) fills it.
    this.unlisten = this.find(DetailLogic).listen([DetailUpdate.page], () => {
      if (this.detailState.metadataDetailResponse !== this.shownReply) this.initialData();
    });
  }

  override onClose(): void {
    this.unlisten?.();
  }

  /** The rows of the shown season, none picked, each on its first file. */
  initialData(): void {
    const detail = this.detailState;
    this.shownReply = detail.metadataDetailResponse;
    const episodes = detail.tvSeasons[this.state.seasonIndex]?.tvEpisodes ?? [];
    this.state.items = episodes.map((e) => new CacheForTvCheckedStateModel(e));
    this.refresh();
  }

  tapSelectedSeason(position: number): void {
    this.state.seasonIndex = position;
    this.initialData();
  }

  /** Picks a row; a row without a file to copy cannot be picked. */
  onChecked(row: number): void {
    const item = this.state.items[row];
    if (!item || !isCheckable(item)) return;
    item.isChecked = true;
    this.refresh();
  }

  unChecked(row: number): void {
    const item = this.state.items[row];
    if (!item) return;
    item.isChecked = false;
    this.refresh();
  }

  tapCheckedAll(): void {
    for (const item of this.state.items) item.isChecked = isCheckable(item);
    this.refresh();
  }

  unCheckedAll(): void {
    for (const item of this.state.items) item.isChecked = false;
    this.refresh();
  }

  /** The sheet of a row's files. */
  tapCustomDialog(row: number): void {
    const item = this.state.items[row];
    if (!item) return;
    // The same dark sheet of file cards that the play button opens.
    openPlayerFileChooser({
      navigator: this.navigator,
      title: item.name,
      files: item.episodeDetail.files,
      currentFileIndex: item.fileIndex,
      onTap: (position) => this.tapFile(position, row),
    });
  }

  /** Another file for a row; a picked row stays picked and now copies that file. */
  tapFile(position: number, row: number): void {
    const item = this.state.items[row];
    if (!item || item.episodeDetail.files[position] === undefined) return;
    item.fileIndex = position;
    this.refresh();
  }

  /** Asks the core to copy the picked rows' files; one request at a time. */
  async tapStartCache(): Promise<void> {
    const picked = this.state.items.filter((i) => i.isChecked && isCheckable(i));
    if (this.state.isSending || picked.length === 0) return;
    const metadata = this.detailState.metadataDetailResponse.metadata ?? create(modelPB.MetadataSchema);
    const request = cacheCreateRequestOf(metadata, picked, Global.getRemote().url, Global.getToken());
    // Nothing shows the wait (the bar's busy indicator stays off); a second tap meanwhile is dropped.
    this.state.isSending = true;
    const reply = await CacheApi.create(request);
    this.state.isSending = false;
    if (this.isClosed) return;
    if (reply.code === rpcPB.Code.Success && reply.message === SUCCESS_MESSAGE) {
      void EasyLoading.showSuccess(CACHE_ADDED_TEXT);
      this.unCheckedAll();
      void this.navigator.push(RouteName.download);
      return;
    }
    void EasyLoading.showToast(CACHE_FAILED_TEXT);
    this.update();
  }

  /** Recounts what is picked from the rows, then rebuilds the page. */
  private refresh(): void {
    const { items } = this.state;
    const picked = items.filter((i) => i.isChecked);
    this.state.selectedFileIds = picked.map((i) => chosenFileOf(i)?.id ?? 0);
    const checkable = items.filter(isCheckable);
    this.state.isCheckedAll = checkable.length > 0 && picked.length === checkable.length;
    this.update();
  }
}
