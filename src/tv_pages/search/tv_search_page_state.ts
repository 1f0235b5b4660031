export class TvSearchPageState {
  /** The search page's own focus nodes; the first takes the focus when the side menu hands it in. */
  readonly focusKeys: readonly string[] = ["tv-search-page"];
}
