import { create } from "@bufbuild/protobuf";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { appNavigator, Logic, type Navigator } from "../../../framework";
import { dhPx } from "../../../framework/screen_scaler";
import { Global } from "../../../global/global";
import { tr } from "../../../l10n";
import { appWatchLaterPB, type modelPB, rpcPB } from "../../../protocol";
import { RouteName } from "../../../route_names/route_names";
import { WatchLaterApi } from "../../../service/api/watch_later_api";
import { RequestGeneration } from "../../../utils/request_generation";
import { CheckedModel } from "../../../widgets/base/checked/checked_model";
import { customAlertDialog } from "../../../widgets/dialogs";
import { WatchLaterState } from "./watch_later_state";

/** The next page loads when the scroll stops this near the end (design heights). */
export const WATCH_LATER_LOAD_MORE_DISTANCE = 200;

/** The history, watch-later or want-to-watch list, page by page, with selection and removal. */
export class WatchLaterLogic extends Logic {
  readonly state = new WatchLaterState();
  private readonly debounce = Global._debounceTime;
  /** Numbers the loads: a reply that a clear has overtaken is dropped. */
  private readonly generation = new RequestGeneration();
  private detachScroll: (() => void) | null = null;

  override onInit(): void {
    this.detachScroll = this.state.scrollController.addListener(this._listerScroll);
    const args = this.routeArguments as { watchLaterType?: unknown } | undefined;
    const type = args?.watchLaterType;
    this.state.watchLaterType = (typeof type === "number" ? type : 0) as modelPB.WatchLaterType;
    this._clear();
    void this._getWatchLaterList();
    void EasyLoading.dismiss();
  }

  override onClose(): void {
    this.detachScroll?.();
    this.state.scrollController.dispose();
  }

  /** Loads the next page; a page shorter than the page size is the last. */
  async _getWatchLaterList(): Promise<void> {
    const s = this.state;
    const generation = this.generation.next();
    s.isLoading = true;
    s.request.type = s.watchLaterType;
    const reply = await WatchLaterApi.list(create(appWatchLaterPB.WatchLaterListRequestSchema, s.request));
    if (!this.generation.isCurrent(generation)) return;
    const records = reply.watchLaterList;
    if (records.length < s.request.pageSize) s.hasMore = false;
    else {
      s.request.page += 1;
      s.hasMore = true;
    }
    s.watchLaterList.push(...records);
    s.checkedList.push(...CheckedModel.list(records.length));
    s.isLoading = false;
    this.update();
  }

  /** Back to an empty first page, out of edit mode; a load on its way is dropped. */
  _clear(): void {
    const s = this.state;
    this.generation.next();
    s.isLoading = false;
    s.watchLaterList = [];
    s.checkedList = [];
    s.selectedIds = [];
    s.isEdit = false;
    s.request.page = 1;
  }

  /** Every scroll event: the distance to the end now, judged once the scrolling has paused. */
  _listerScroll = (): void => {
    const c = this.state.scrollController;
    const remaining = c.maxScrollExtent - c.offset;
    this.debounce.run(() => {
      const s = this.state;
      if (this.isClosed || s.isLoading || !s.hasMore) return;
      if (remaining < dhPx(WATCH_LATER_LOAD_MORE_DISTANCE)) void this._getWatchLaterList();
    });
  };

  tapEdit = (): void => {
    this.state.isEdit = true;
    this.update();
  };

  tapUnEdit = (): void => {
    const s = this.state;
    CheckedModel.setAll(s.checkedList, false);
    s.selectedIds = [];
    s.isEdit = false;
    this.update();
  };

  tapChecked = (index: number): void => {
    const s = this.state;
    const mark = s.checkedList[index];
    const entry = s.watchLaterList[index];
    if (!mark || !entry) return;
    if (mark.isChecked) {
      mark.isChecked = false;
      s.selectedIds = s.selectedIds.filter((id) => id !== entry.id);
    } else {
      mark.isChecked = true;
      s.selectedIds.push(entry.id);
    }
    this.update();
  };

  longPressEdit = (index: number): void => {
    this.state.isEdit = true;
    this.tapChecked(index);
  };

  tapCheckedAll = (): void => {
    const s = this.state;
    CheckedModel.setAll(s.checkedList, true);
    s.selectedIds = s.watchLaterList.map((w) => w.id);
    this.update();
  };

  tapUnCheckedAll = (): void => {
    const s = this.state;
    CheckedModel.setAll(s.checkedList, false);
    s.selectedIds = [];
    this.update();
  };

  /** Whether the select-all mark shows ticked. */
  get isAllChecked(): boolean {
    const s = this.state;
    return s.selectedIds.length > 0 && s.selectedIds.length === s.watchLaterList.length;
  }

  /** Asks, then removes the selected entries; a removal that worked reloads from the first page. */
  tapDelete = (navigator: Navigator = appNavigator): void => {
    const s = this.state;
    customAlertDialog({
      navigator,
      cancelText: tr("cancel"),
      confirmText: tr("confirm"),
      content: tr("confirmRemoveWatchLater").replace("%s", String(s.selectedIds.length)),
      onCancel: (close) => close(),
      onConfirm: (close) => void this.deleteSelected().finally(close),
    });
  };

  async deleteSelected(): Promise<void> {
    const s = this.state;
    const reply = await WatchLaterApi.delete(
      create(appWatchLaterPB.WatchLaterDeleteRequestSchema, {
        ids: [...s.selectedIds],
        type: s.watchLaterType,
      }),
    );
    if (reply.code !== rpcPB.Code.Success) return;
    this._clear();
    this.update();
    void this._getWatchLaterList();
  }

  /** Opens the title of a row outside edit mode. */
  tapRow = (index: number, navigator: Navigator = appNavigator): void => {
    if (this.state.isEdit) {
      this.tapChecked(index);
      return;
    }
    const entry = this.state.watchLaterList[index];
    if (entry) void navigator.push(RouteName.detail, { arguments: { metadataId: entry.metadata?.id ?? 0 } });
  };
}
