import { appNavigator, Logic, type Navigator } from "../../framework";
import { LogLevel } from "../../model";
import { modelPB } from "../../protocol";
import { pageKey, type TvTabbarTarget } from "../../service/controller_keys";
import { LogManager } from "../../utils/log_manager";
import { moveTvFocus, type TvKeyResult } from "../../widgets/tv_focusable/tv_focus";
import { openWatchListEntry, TvWatchListLoader } from "../watch_list/tv_watch_list";
import { WATCH_LATER_COLUMNS, WatchLaterPageState } from "./watch_later_page_state";
import { watchLaterSynopsisValues } from "./watch_later_values";

/** The TV watch-later list: its cards open the title or its synopsis; other pages ask it to reload. */
export class WatchLaterPageLogic extends Logic {
  readonly state = new WatchLaterPageState();
  private readonly loader = new TvWatchListLoader(modelPB.WatchLaterType.WatchLaterTypeWatchLater);
  private _tvTabbarLogic: TvTabbarTarget | null = null;

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  get tvTabbarLogic(): TvTabbarTarget {
    this._tvTabbarLogic ??= this.find(pageKey("tvTabbar"));
    return this._tvTabbarLogic;
  }

  override onInit(): void {
    this.publicWatchLaterInit();
  }

  /** Empties the list and loads its first page again; the tab redraws when the reply is in. */
  publicWatchLaterInit(): void {
    this.state.watchLaterList = [];
    this.state.watchLaterListRequest.page = 1;
    void this._getWatchLaterList();
  }

  async _getWatchLaterList(): Promise<void> {
    const s = this.state;
    const added = await this.loader.load(s.watchLaterListRequest, () => s.watchLaterList.length);
    if (added === "overtaken") return;
    if (added !== "unchanged") s.watchLaterList = [...s.watchLaterList, ...added];
    this.update();
  }

  /** The side menu hands the focus to the first card's picture. */
  onFocusWatchLater(): TvKeyResult {
    return moveTvFocus(this.state.focusKey);
  }

  /** The picture: the title's TV detail page. */
  onImageSelectedKey(entry: modelPB.WatchLater): TvKeyResult {
    openWatchListEntry(entry, this.navigator);
    return "handled";
  }

  /** The text block: the title's whole synopsis (the dialog's code loads when first asked for). */
  onOverviewSelectedKey(entry: modelPB.WatchLater): TvKeyResult {
    const values = watchLaterSynopsisValues(entry);
    import("../detail/widgets/synopsis/synopsis_dialog")
      .then((m) => m.showSynopsisDialog(values, this.navigator))
      .catch((err: unknown) =>
        LogManager.log(`synopsis not shown: ${(err as Error)?.message ?? String(err)}`, {
          level: LogLevel.error,
        }),
      );
    return "handled";
  }

  /** Left on a first-column card's text block goes back to the side menu; elsewhere the focus moves. */
  onLeftKey(index: number): TvKeyResult {
    if (index % WATCH_LATER_COLUMNS !== 0) return "ignored";
    return this.tvTabbarLogic.backToCurrentTab();
  }
}
