import { appNavigator, Logic, type Navigator } from "../../framework";
import { modelPB } from "../../protocol";
import { moveTvFocus, type TvKeyResult } from "../../widgets/tv_focusable/tv_focus";
import { openWatchListEntry, TvWatchListLoader } from "../watch_list/tv_watch_list";
import { HISTORY_LIST_ID, HistoryPageState, historyIndexId } from "./history_page_state";

/** The TV watch history: the titles watched last, newest first, as one page of cards. */
export class HistoryPageLogic extends Logic {
  readonly state = new HistoryPageState();
  private readonly loader = new TvWatchListLoader(modelPB.WatchLaterType.WatchLaterTypeHistory);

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
    const s = this.state;
    const added = await this.loader.load(s.watchLaterListRequest, () => s.historyList.length);
    if (typeof added === "string") return;
    s.historyList = [...s.historyList, ...added];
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
    if (entry) openWatchListEntry(entry, this.navigator);
    return "handled";
  }
}
