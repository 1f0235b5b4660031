import { create } from "@bufbuild/protobuf";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { appNavigator, Logic, type Navigator } from "../../../framework";
import { appCachePB } from "../../../protocol";
import { CacheApi } from "../../../service/api/cache_api";
import { RequestGeneration } from "../../../utils/request_generation";
import {
  CachePauseRequestStatus,
  confirmCacheDelete,
  deleteCacheItems,
  pauseOrStartCacheItems,
} from "./cache_actions";
import { CacheListModel } from "./cache_models";
import { downloadRowAction, itemIdsOf } from "./cache_rows";
import { checkAllEntries, checkEntry, leaveEdit, uncheckEntry } from "./cache_selection";
import { DownloadState } from "./download_state";

export const PROGRESS_DETAIL_ROUTE = "/setting/download/progress_detail";

/** The offline copies page: copies by state, a film paused or started by a tap, selection and deletion. */
export class DownloadLogic extends Logic {
  readonly state = new DownloadState();
  /** Numbers the list queries: the reply of a tab no longer shown is dropped. */
  private readonly generation = new RequestGeneration();

  override onInit(): void {
    void EasyLoading.show({ isHideBackgroundColor: true });
    void this.getCachedList();
  }

  /** Queries the current tab; the rows are replaced when the reply of the latest query arrives. */
  async getCachedList(): Promise<void> {
    const generation = this.generation.next();
    const status = this.state.tabs[this.state.currentIndex].status;
    const reply = await CacheApi.list(create(appCachePB.CacheListRequestSchema, { status }));
    // A newer query will answer (and dismiss the overlay); a page that has closed only dismisses it.
    if (this.isClosed) void EasyLoading.dismiss();
    if (!this.generation.isCurrent(generation) || this.isClosed) return;
    this.state.cacheList = reply.cacheList.map((c) => new CacheListModel(c));
    void EasyLoading.dismiss();
    this.update();
  }

  /** Another tab: its rows come unmarked, and the selection made under the last tab goes with it. */
  tapSelectTab = (index: number): void => {
    const s = this.state;
    if (index === s.currentIndex) return;
    s.currentIndex = index;
    s.cacheList = [];
    s.selectedIds = [];
    s.isCheckedAll = false;
    void this.getCachedList();
    this.update();
  };

  tapEdit = (): void => {
    this.state.isEdit = true;
    this.update();
  };

  tapUnEdit = (): void => {
    leaveEdit(this.state, this.state.cacheList);
    this.update();
  };

  longPress = (index: number): void => {
    this.state.isEdit = true;
    this.onCheck(index);
  };

  onCheck = (index: number): void => {
    checkEntry(this.state, this.state.cacheList[index], itemIdsOf(this.rowsAt(index)));
    this.update();
  };

  onUnCheck = (index: number): void => {
    uncheckEntry(this.state, this.state.cacheList[index], itemIdsOf(this.rowsAt(index)));
    this.update();
  };

  onCheckedAll = (): void => {
    checkAllEntries(this.state, this.state.cacheList, itemIdsOf(this.state.cacheList), true);
    this.update();
  };

  unCheckedAll = (): void => {
    checkAllEntries(this.state, this.state.cacheList, [], false);
    this.update();
  };

  /** A row tapped outside edit mode. */
  tapStopOrStartCache = (index: number, navigator: Navigator = appNavigator): void => {
    const row = this.state.cacheList[index];
    if (!row) return;
    const action = downloadRowAction(row.cache, row.cache.cacheItems[0]?.status ?? 0);
    if (action === "open") void navigator.push(PROGRESS_DETAIL_ROUTE, { arguments: { cacheIndex: index } });
    else if (action === "pause") void this.onTapPause(index);
    else if (action === "start") void this.onTapStartCache(index);
  };

  onTapPause(index: number): Promise<void> {
    return this.pauseOrStartThenQuery(
      itemIdsOf(this.rowsAt(index)),
      CachePauseRequestStatus.CachePauseStatusPause,
    );
  }

  onTapStartCache(index: number): Promise<void> {
    return this.pauseOrStartThenQuery(
      itemIdsOf(this.rowsAt(index)),
      CachePauseRequestStatus.CachePauseStatusStart,
    );
  }

  pauseAllCache = (): Promise<void> =>
    this.pauseOrStartThenQuery(
      itemIdsOf(this.state.cacheList),
      CachePauseRequestStatus.CachePauseStatusPause,
    );

  startAllCache = (): Promise<void> =>
    this.pauseOrStartThenQuery(
      itemIdsOf(this.state.cacheList),
      CachePauseRequestStatus.CachePauseStatusStart,
    );

  private rowsAt(index: number): CacheListModel[] {
    const row = this.state.cacheList[index];
    return row ? [row] : [];
  }

  /** The re-query goes out once the core has answered the action, so the list shows its effect. */
  private async pauseOrStartThenQuery(
    ids: number[],
    status: appCachePB.CachePauseRequestStatus,
  ): Promise<void> {
    if (ids.length === 0) return;
    await pauseOrStartCacheItems(ids, status);
    await this.getCachedList();
  }

  /** Asks before deleting the selected items. */
  tapDelete = (navigator: Navigator = appNavigator): void => {
    confirmCacheDelete(navigator, () => this.deleteSelected());
  };

  /** The confirmed deletion of the selected items: edit mode ends at once, the list after the reply. */
  async deleteSelected(): Promise<void> {
    const done = this.deleteCache([...this.state.selectedIds]);
    this.tapUnEdit();
    await done;
    await this.getCachedList();
  }

  deleteCache(ids: readonly number[]): Promise<void> {
    return deleteCacheItems(ids);
  }
}
