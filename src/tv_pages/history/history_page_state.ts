export class HistoryPageState {
  /** The page's focus node, where the side menu hands the focus in. */
  readonly focusKey = "tv-history-page";
}
