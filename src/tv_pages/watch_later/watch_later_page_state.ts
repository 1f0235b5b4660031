export class WatchLaterPageState {
  /** The page's focus node, where the side menu hands the focus in. */
  readonly focusKey = "tv-watch-later-page";
}
