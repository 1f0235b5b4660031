export class FileSourcePageState {
  /** The page's focus nodes; the first is where the side menu hands the focus in. */
  readonly focusKeys: readonly string[] = ["tv-file-source-page"];
}
