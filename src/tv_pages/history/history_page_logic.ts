import { create } from "@bufbuild/protobuf";
import { appNavigator, Logic, type Navigator } from "../../framework";
import { appWatchLaterPB, modelPB } from "../../protocol";
import { WatchLaterApi } from "../../service/api/watch_later_api";
import { RequestGeneration } from "../../utils/request_generation";
import { utilOpenTitle } from "../../widgets/navigation/util_open_title";
import { moveTvFocus, type TvKeyResult } from "../../widgets/tv_focusable/tv_focus";
import { HISTORY_LIST_ID, HistoryPageState, historyIndexId } from "./history_page_state";

/** The TV watch history: the titles watched last, newest first, as one page of cards. */
export class HistoryPageLogic extends Logic {
  readonly state = new HistoryPageState();
  /** A reload supersedes the loads before it: their late replies are dropped, so no entry shows twice. */
  private readonly loads = new RequestGeneration();

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  override onInit(): void {
    this.publicHistoryInit();
  }

  /** Empties the list and loads its first page again; other pages call it, and do not wait. */
  publicHistoryInit(): void {
    this.state.historyList = [];
    this.state.watchLaterListRequest.page = 1;
    this.update([HISTORY_LIST_ID]);
    void this._getHistoryList();
  }

  async _getHistoryList(): Promise<void> {
    const load = this.loads.next();
    const s = this.state;
    const reply = await WatchLaterApi.list(
      create(appWatchLaterPB.WatchLaterListRequestSchema, {
        page: s.watchLaterListRequest.page,
        pageSize: s.watchLaterListRequest.pageSize,
        type: modelPB.WatchLaterType.WatchLaterTypeHistory,
      }),
    );
    if (!this.loads.isCurrent(load)) return;
    if (reply.count <= BigInt(s.historyList.length)) return;
    s.historyList = [...s.historyList, ...reply.watchLaterList];
    s.watchLaterListRequest.page += 1;
    this.update([HISTORY_LIST_ID]);
  }

  /** The side menu hands the focus to the first card (without cards it stays on the menu). */
  onFocusHistory(): TvKeyResult {
    return moveTvFocus(this.state.focusKey);
  }

  /** A card took the focus: only it and the card that had it redraw. */
  onFocusCurrentHistory(index: number): void {
    const old = this.state.currentIndex;
    this.state.currentIndex = index;
    this.update(old === index ? [historyIndexId(index)] : [historyIndexId(old), historyIndexId(index)]);
  }

  /** Opens the title's TV detail page. */
  onSelectKey(index: number): TvKeyResult {
    const entry = this.state.historyList[index];
    if (entry) utilOpenTitle(entry.metadata?.id ?? 0, this.navigator);
    return "handled";
  }
}
