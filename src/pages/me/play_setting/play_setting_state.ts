/** The steps of the player's double-tap seeks, in seconds. */
export const SEEK_CHOICES: readonly number[] = [10, 15, 20, 25, 30];

export class PlaySettingState {
  readonly choices = SEEK_CHOICES;
  /** Positions in the choices; -1 for a stored step that is none of them. */
  forwardIndex = 0;
  backwardIndex = 0;
}
