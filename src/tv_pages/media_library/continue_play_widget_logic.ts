import { create } from "@bufbuild/protobuf";
import { appNavigator, Logic, type Navigator } from "../../framework";
import { appWatchLaterPB, modelPB } from "../../protocol";
import { WatchLaterApi } from "../../service/api/watch_later_api";
import { pageKey, type TvTabbarTarget } from "../../service/controller_keys";
import { RequestGeneration } from "../../utils/request_generation";
import { utilOpenTitle } from "../../widgets/navigation/util_open_title";
import type { TvKeyResult } from "../../widgets/tv_focusable/tv_focus";
import { ContinuePlayWidgetState } from "./continue_play_widget_state";

/** History entries the row asks for. */
export const CONTINUE_PLAY_PAGE_SIZE = 12;
/** Update id of the whole row. */
export const CONTINUE_PLAY_ROW_ID = "watchLaterList";

/** Update id of the history card at position `index`. */
export function continuePlayCardId(index: number): string {
  return `currentIndex${index}`;
}

/** The TV library's continue-playing row: the first twelve history entries. */
export class ContinuePlayWidgetLogic extends Logic {
  readonly state = new ContinuePlayWidgetState();
  private _tvTabbarLogic: TvTabbarTarget | null = null;
  /** A reload supersedes the reply of an earlier one. */
  private readonly generation = new RequestGeneration();

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  /** The side menu's controller, found at first use. */
  get tvTabbarLogic(): TvTabbarTarget {
    this._tvTabbarLogic ??= this.find(pageKey("tvTabbar"));
    return this._tvTabbarLogic;
  }

  override onInit(): void {
    void this._list();
  }

  /** Reloads the history; the row keeps its cards until the reply replaces them. */
  async _list(): Promise<void> {
    const generation = this.generation.next();
    const res = await WatchLaterApi.list(
      create(appWatchLaterPB.WatchLaterListRequestSchema, {
        page: 1,
        pageSize: CONTINUE_PLAY_PAGE_SIZE,
        type: modelPB.WatchLaterType.WatchLaterTypeHistory,
      }),
    );
    if (!this.generation.isCurrent(generation) || this.isClosed) return;
    this.state.watchLaterListResponse = res;
    this.update([CONTINUE_PLAY_ROW_ID]);
  }

  onFocus(index: number): void {
    const old = this.state.focusedIndex;
    this.state.focusedIndex = index;
    this.update([continuePlayCardId(old), continuePlayCardId(index)]);
  }

  /** Up or Down leaves the row: no card stays highlighted; the focus moves on. */
  onUpKey(): TvKeyResult {
    this.clearFocus();
    return "ignored";
  }

  /** Left on the first card gives the focus back to the side menu. */
  onLeftKey(index: number): TvKeyResult {
    if (index !== 0) return "ignored";
    this.clearFocus();
    this.tvTabbarLogic.backToCurrentTab();
    return "handled";
  }

  /** Right stops on the last card. */
  onRightKey(index: number): TvKeyResult {
    return index === this.state.watchLaterListResponse.watchLaterList.length - 1 ? "handled" : "ignored";
  }

  onSelectedKey(metadataId: number): void {
    utilOpenTitle(metadataId, this.navigator);
  }

  private clearFocus(): void {
    const old = this.state.focusedIndex;
    this.state.focusedIndex = -1;
    this.update([continuePlayCardId(old)]);
  }
}
