import { Logic } from "../../framework";
import { replyPayload } from "../../service/api/api_request";
import { StorageApi } from "../../service/api/storage_api";
import { RequestGeneration } from "../../utils/request_generation";
import { moveTvFocus, type TvKeyResult } from "../../widgets/tv_focusable/tv_focus";
import { FileSourcePageState } from "./file_source_page_state";
import { TvTaskStatisticLogic } from "./tv_task_statistic_logic";

/** The TV file-source tab: the sources, their refresh, and the focus between the buttons and the rows. */
export class FileSourcePageLogic extends Logic {
  readonly state = new FileSourcePageState();
  /** Only the latest load fills the list, so overlapping refreshes never list a source twice. */
  private readonly loads = new RequestGeneration();
  private statistics: TvTaskStatisticLogic | undefined;

  private get tvTaskStatisticLogic(): TvTaskStatisticLogic {
    this.statistics ??= this.find(TvTaskStatisticLogic);
    return this.statistics;
  }

  override onInit(): Promise<void> {
    return this._initData();
  }

  _initData(): Promise<void> {
    this._clearData();
    return this._getStorageList();
  }

  _clearData(): void {
    const s = this.state;
    s.isLoading = false;
    s.storageList = [];
    s.storageListRequest.page = 1;
  }

  async _getStorageList(): Promise<void> {
    const s = this.state;
    const load = this.loads.next();
    s.isLoading = true;
    this.update(["loading"]);
    const reply = await StorageApi.list(s.storageListRequest);
    if (!this.loads.isCurrent(load)) return;
    const list = replyPayload(reply, "storageList");
    if (list) {
      s.storageList = [...s.storageList, ...list.storageList];
    }
    s.isLoading = false;
    this.update(["storageList", "loading"]);
  }

  /** Reloads the list and the statistics (a source created, deleted, or another server). */
  publicFileSourcePageInit(): Promise<void> {
    const list = this._initData();
    void this.tvTaskStatisticLogic.taskStatistic();
    return list;
  }

  refreshStorageList = (): TvKeyResult => {
    this.state.storageList = [];
    this.update(["storageList"]);
    void this.tvTaskStatisticLogic.taskStatistic();
    void this._getStorageList();
    return "handled";
  };

  onFileSourceRightKey = (): TvKeyResult => {
    if (this.state.storageList.length > 0) moveTvFocus(this.state.firstStorageFocusNode);
    return "handled";
  };

  /** Takes the focus from the side menu. */
  onFocusFileSource(): TvKeyResult {
    return moveTvFocus(this.state.addFileSourceFocusNode);
  }

  /** A row's Left: back to the add button, from whichever row. */
  onStorageLeftKey = (): TvKeyResult => moveTvFocus(this.state.addFileSourceFocusNode);

  /** The focus node of a row: the first row's is fixed, the others' are kept by source. */
  storageFocusNode(index: number, storage: { id: number }): string {
    return index === 0 ? this.state.firstStorageFocusNode : `tv-file-source-storage-${storage.id}`;
  }
}
