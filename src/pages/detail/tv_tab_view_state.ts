/** The page's season and episode selection: positions in the detail reply's lists. */
export class TvTabViewState {
  seasonIndex = 0;
  episodeIndex = 0;
  /** The episode strip's scroller while one is shown; taps scroll it. */
  listViewController: HTMLElement | null = null;
}
