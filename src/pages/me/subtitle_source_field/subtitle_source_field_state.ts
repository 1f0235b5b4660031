export class SubtitleSourceFieldState {
  /** Sites an account could be added for; the core offers no way to add one, so it stays empty. */
  sourceNames: string[] = [];
}
