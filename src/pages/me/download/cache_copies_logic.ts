import { appNavigator, Logic, type Navigator } from "../../../framework";
import type { appCachePB } from "../../../protocol";
import {
  CachePauseRequestStatus,
  confirmCacheDelete,
  deleteCacheItems,
  pauseOrStartCacheItems,
} from "./cache_actions";
import {
  type CacheSelectionState,
  checkAllEntries,
  checkEntry,
  leaveEdit,
  type Markable,
  uncheckEntry,
} from "./cache_selection";

/**
 * What the two offline copy pages (the copies, and one series' episodes) do alike: edit mode and the
 * selection over their rows, pausing and starting, and the confirmed deletion; after each action
 * the list is queried again once the core has answered, so it shows the effect.
 */
export abstract class CacheCopiesLogic extends Logic {
  abstract readonly state: CacheSelectionState;

  /** The rows shown, in order. */
  protected abstract entries(): readonly Markable[];
  /** The item ids of the row at `index` (none past the end). */
  protected abstract idsAt(index: number): number[];
  /** The item ids of every row shown. */
  protected abstract allIds(): number[];
  /** Queries the list again after an action. */
  protected abstract requery(): Promise<void>;

  tapEdit = (): void => {
    this.state.isEdit = true;
    this.update();
  };

  tapUnEdit = (): void => {
    leaveEdit(this.state, this.entries());
    this.update();
  };

  longPress = (index: number): void => {
    this.state.isEdit = true;
    this.onCheck(index);
  };

  onCheck = (index: number): void => {
    checkEntry(this.state, this.entries()[index], this.idsAt(index));
    this.update();
  };

  onUnCheck = (index: number): void => {
    uncheckEntry(this.state, this.entries()[index], this.idsAt(index));
    this.update();
  };

  /** Select all (ticked) or unselect all. */
  protected checkAll(all: boolean): void {
    checkAllEntries(this.state, this.entries(), all ? this.allIds() : [], all);
    this.update();
  }

  onTapPause(index: number): Promise<void> {
    return this.act(this.idsAt(index), CachePauseRequestStatus.CachePauseStatusPause);
  }

  onTapStartCache(index: number): Promise<void> {
    return this.act(this.idsAt(index), CachePauseRequestStatus.CachePauseStatusStart);
  }

  pauseAllCache = (): Promise<void> => this.act(this.allIds(), CachePauseRequestStatus.CachePauseStatusPause);

  startAllCache = (): Promise<void> => this.act(this.allIds(), CachePauseRequestStatus.CachePauseStatusStart);

  pauseOrStartCache(ids: readonly number[], status: appCachePB.CachePauseRequestStatus): Promise<void> {
    return pauseOrStartCacheItems(ids, status);
  }

  private async act(ids: number[], status: appCachePB.CachePauseRequestStatus): Promise<void> {
    if (ids.length === 0) return;
    await this.pauseOrStartCache(ids, status);
    await this.requery();
  }

  /** Asks before deleting the selected items. */
  tapDelete = (navigator: Navigator = appNavigator): void => {
    confirmCacheDelete(navigator, () => this.deleteSelected());
  };

  /** A deletion and the query after it are on their way. */
  private deleting = false;

  /**
   * The confirmed deletion of the selected items: edit mode ends at once, the list after the reply.
   * One deletion at a time, and none of nothing.
   */
  async deleteSelected(): Promise<void> {
    const ids = [...this.state.selectedIds];
    if (this.deleting || ids.length === 0) return;
    this.deleting = true;
    try {
      const done = this.deleteCache(ids);
      this.tapUnEdit();
      await done;
      if (!this.isClosed) await this.requery();
    } finally {
      this.deleting = false;
    }
  }

  deleteCache(ids: readonly number[]): Promise<void> {
    return deleteCacheItems(ids);
  }
}
