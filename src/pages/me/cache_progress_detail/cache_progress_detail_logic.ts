/*
 * Keeps one series' episode list in step with the download controller's rows and runs edit, pause,
 * start and delete actions on it. On init it reads the row index from the route arguments, listens
 * to the download controller and fills its state through takeItems. The first row found fixes the
 * copy's id, and later lookups go by that id. Pause, start and delete wait for the reply, query
 * the list again and then close the page if the copy has gone.
 */
import { appNavigator, Logic, type Navigator, type StackEntry } from "../../../framework";
import type { appCachePB } from "../../../protocol";
import {
  CachePauseRequestStatus,
  confirmCacheDelete,
  deleteCacheItems,
  pauseOrStartCacheItems,
} from "../download/cache_actions";
import type { CacheListModel } from "../download/cache_models";
import { episodeRowAction } from "../download/cache_rows";
import { checkAllEntries, checkEntry, leaveEdit, uncheckEntry } from "../download/cache_selection";
import { DownloadLogic } from "../download/download_logic";
import type { DownloadState } from "../download/download_state";
import { CacheProgressDetailState } from "./cache_progress_detail_state";

/**
 * The episodes of one series' offline copy. It shares the offline copies page's controller and
 * rows, follows its copy by id (the list may come back in another order) and closes when the copy
 * is gone.
 */
export class CacheProgressDetailLogic extends Logic {
  readonly state = new CacheProgressDetailState();
  private _downloadLogic: DownloadLogic | null = null;
  private stopFollowing: (() => void) | null = null;
  private entry: StackEntry | undefined;

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  get downloadLogic(): DownloadLogic {
    // Looked up on first use and then kept, so the listener and the later queries go to the same
    // controller.
    this._downloadLogic ??= this.find(DownloadLogic);
    return this._downloadLogic;
  }

  get downloadState(): DownloadState {
    return this.downloadLogic.state;
  }

  override onInit(): void {
    // Remembered now because requery runs after awaits, when another entry may be current; it must
    // remove this page's entry.
    this.entry = this.navigator.current;
    const index = (this.routeArguments as { cacheIndex?: unknown } | undefined)?.cacheIndex;
    // A missing or non-numeric index falls back to the first row.
    this.state.cacheIndex = typeof index === "number" ? index : 0;
    this.stopFollowing = this.downloadLogic.listen([], () => this.takeItems());
    // Fills the page from rows already loaded, without waiting for the listener to fire.
    this.takeItems();
  }

  override onClose(): void {
    this.stopFollowing?.();
  }

  /** The row of the followed copy; the row at the index the page was opened on until it is known. */
  private row(): CacheListModel | undefined {
    const rows = this.downloadState.cacheList;
    const s = this.state;
    // Opened on index 2 with copy id 7 there, the page still finds id 7 after a re-query has moved
    // that copy to index 0.
    if (s.cacheId === null) return rows[s.cacheIndex];
    return rows.find((r) => r.cache.id === s.cacheId);
  }

  /** Takes the items shown from the offline copies page's current rows. */
  takeItems(): void {
    const row = this.row();
    const s = this.state;
    if (row) {
      // Pins the copy on the first hit; later calls find the row by this id and write the same
      // value back.
      s.cacheId = row.cache.id;
      s.cacheItemList = row.cacheItems;
      s.title = row.cache.title;
    } else s.cacheItemList = [];
    this.update();
  }

  /** After an action: once the re-query has answered, a copy that is gone closes the page. */
  private async requery(): Promise<void> {
    await this.downloadLogic.getCachedList();
    // Run before the check below, so the id is set if the rows have only now arrived. A null id
    // afterwards means no copy was ever found, and the page stays open.
    this.takeItems();
    if (this.state.cacheId !== null && !this.row() && this.entry) this.navigator.remove(this.entry);
  }

  tapEdit = (): void => {
    this.state.isEdit = true;
    this.update();
  };

  tapUnEdit = (): void => {
    leaveEdit(this.state, this.state.cacheItemList);
    this.update();
  };

  longPress = (index: number): void => {
    this.state.isEdit = true;
    // onCheck calls update, which also announces the edit mode set above.
    this.onCheck(index);
  };

  onCheck = (index: number): void => {
    checkEntry(this.state, this.state.cacheItemList[index], this.idsAt(index));
    this.update();
  };

  onUnCheck = (index: number): void => {
    uncheckEntry(this.state, this.state.cacheItemList[index], this.idsAt(index));
    this.update();
  };

  onCheckAll = (): void => {
    checkAllEntries(this.state, this.state.cacheItemList, this.allIds(), true);
    this.update();
  };

  unCheckAll = (): void => {
    checkAllEntries(this.state, this.state.cacheItemList, [], false);
    this.update();
  };

  /** An episode tapped outside edit mode. */
  tapStopOrStartCache = (index: number): void => {
    // The index may lie past the end once the list has shrunk; such a tap does nothing.
    const item = this.state.cacheItemList[index];
    if (!item) return;
    const action = episodeRowAction(item.cacheItem.status);
    if (action === "pause") void this.onTapPause(index);
    else if (action === "start") void this.onTapStartCache(index);
  };

  onTapPause(index: number): Promise<void> {
    return this.act(this.idsAt(index), CachePauseRequestStatus.CachePauseStatusPause);
  }

  onTapStartCache(index: number): Promise<void> {
    return this.act(this.idsAt(index), CachePauseRequestStatus.CachePauseStatusStart);
  }

  pauseAllCache = (): Promise<void> => this.act(this.allIds(), CachePauseRequestStatus.CachePauseStatusPause);

  startAllCache = (): Promise<void> => this.act(this.allIds(), CachePauseRequestStatus.CachePauseStatusStart);

  private idsAt(index: number): number[] {
    const item = this.state.cacheItemList[index];
    // A row here is one episode, so the list has one id, or none for an index without a row.
    return item ? [item.cacheItem.id] : [];
  }

  private allIds(): number[] {
    return this.state.cacheItemList.map((i) => i.cacheItem.id);
  }

  pauseOrStartCache(ids: readonly number[], status: appCachePB.CachePauseRequestStatus): Promise<void> {
    return pauseOrStartCacheItems(ids, status);
  }

  private async act(ids: number[], status: appCachePB.CachePauseRequestStatus): Promise<void> {
    // With no ids, neither a request nor a re-query is made.
    if (ids.length === 0) return;
    await this.pauseOrStartCache(ids, status);
    await this.requery();
  }

  tapDelete = (navigator: Navigator = appNavigator): void => {
    // The given navigator only shows the dialog; closing the page goes through the one from the
    // constructor.
    confirmCacheDelete(navigator, () => this.deleteSelected());
  };

  async deleteSelected(): Promise<void> {
    // The ids are copied and the request is begun before edit mode ends, so clearing the selection
    // cannot change what is sent.
    const done = this.deleteCache([...this.state.selectedIds]);
    this.tapUnEdit();
    await done;
    await this.requery();
  }

  deleteCache(ids: readonly number[]): Promise<void> {
    return deleteCacheItems(ids);
  }
}
