import { create } from "@bufbuild/protobuf";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { appNavigator, type Navigator } from "../../../framework";
import { appCachePB } from "../../../protocol";
import { RouteName } from "../../../route_names/route_names";
import { CacheApi } from "../../../service/api/cache_api";
import { RequestGeneration } from "../../../utils/request_generation";
import { CacheCopiesLogic } from "./cache_copies_logic";
import { CacheListModel } from "./cache_models";
import { downloadRowAction, itemIdsOf } from "./cache_rows";
import { DownloadState } from "./download_state";

/** The offline copies page: copies by state, a film paused or started by a tap, selection and deletion. */
export class DownloadLogic extends CacheCopiesLogic {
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

  onCheckedAll = (): void => this.checkAll(true);

  unCheckedAll = (): void => this.checkAll(false);

  /** A row tapped outside edit mode. */
  tapStopOrStartCache = (index: number, navigator: Navigator = appNavigator): void => {
    const row = this.state.cacheList[index];
    if (!row) return;
    const action = downloadRowAction(row.cache, row.cache.cacheItems[0]?.status ?? 0);
    if (action === "open")
      void navigator.push(RouteName.progressDetail, { arguments: { cacheIndex: index } });
    else if (action === "pause") void this.onTapPause(index);
    else if (action === "start") void this.onTapStartCache(index);
  };

  protected entries() {
    return this.state.cacheList;
  }

  protected idsAt(index: number): number[] {
    const row = this.state.cacheList[index];
    return itemIdsOf(row ? [row] : []);
  }

  protected allIds(): number[] {
    return itemIdsOf(this.state.cacheList);
  }

  protected requery(): Promise<void> {
    return this.getCachedList();
  }
}
